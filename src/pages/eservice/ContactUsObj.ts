import { isRow, mapList, textOf } from '@/core/data/fields';

import { firstLabel, firstText, optionalText, ServicePointsPhoneObj } from './ServicePointsObj';

/** One contact point. */
export class ContactUsObj {
  /** Position in the list; keys the rows. */
  id: string;
  title: string;
  address: string;
  /** The page that shows the address on a map. */
  addressUrl: string | undefined;
  dataPhone: ServicePointsPhoneObj[];
  email: string;
  fax: string;
  remark: string | undefined;

  constructor(
    id = '',
    title = '',
    address = '',
    addressUrl: string | undefined = undefined,
    dataPhone: ServicePointsPhoneObj[] = [],
    email = '',
    fax = '',
    remark: string | undefined = undefined,
  ) {
    this.id = id;
    this.title = title;
    this.address = address;
    this.addressUrl = addressUrl;
    this.dataPhone = dataPhone;
    this.email = email;
    this.fax = fax;
    this.remark = remark;
  }

  static fromServer(row: unknown, index: number): ContactUsObj {
    const r = isRow(row) ? row : {};
    return new ContactUsObj(
      String(index),
      textOf(r.title),
      firstText(r.address),
      optionalText(r.map_address),
      mapList(r.phone, (p) => ServicePointsPhoneObj.fromServer(p)),
      firstText(r.email),
      firstLabel(r.fax),
      optionalText(r.remark),
    );
  }

  static fromCache(value: unknown, index: number): ContactUsObj {
    const v = isRow(value) ? value : {};
    return new ContactUsObj(
      textOf(v.id, String(index)),
      textOf(v.title),
      textOf(v.address),
      optionalText(v.addressUrl),
      mapList(v.dataPhone, (p) => ServicePointsPhoneObj.fromCache(p)),
      textOf(v.email),
      textOf(v.fax),
      optionalText(v.remark),
    );
  }
}

export default ContactUsObj;
