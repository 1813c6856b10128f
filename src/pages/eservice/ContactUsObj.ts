import { isRow, textOf } from '@/core/data/fields';

import {
  firstText,
  pointContactFromCache,
  pointContactFromServer,
  type PointContact,
  type ServicePointsPhoneObj,
} from './pointContact';

/** One contact point. */
export class ContactUsObj implements PointContact {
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

  /** A contact point may lack a title, but not everything it shows. */
  static readonly needs = ['title', 'address', 'phone', 'email', 'remark'];

  static fromServer(row: unknown, index: number): ContactUsObj {
    const r = isRow(row) ? row : {};
    return Object.assign(new ContactUsObj(String(index)), pointContactFromServer(r), {
      email: firstText(r.email),
    });
  }

  static fromCache(value: unknown, index: number): ContactUsObj {
    const v = isRow(value) ? value : {};
    return Object.assign(new ContactUsObj(textOf(v.id, String(index))), pointContactFromCache(v), {
      email: textOf(v.email),
    });
  }
}

export default ContactUsObj;
