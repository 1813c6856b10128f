import { isRow, mapList, textOf, type Row } from '@/core/data/fields';

/** A text the server may leave out; anything but a text counts as left out. */
export function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The first text of a server list, "" when there is none. */
export function firstText(value: unknown): string {
  return Array.isArray(value) ? textOf(value[0]) : '';
}

/** The `label` of the first entry of a server list of {label}, "" when there is none. */
export function firstLabel(value: unknown): string {
  return Array.isArray(value) && isRow(value[0]) ? textOf(value[0].label) : '';
}

/** One phone number: what is shown and what is dialled. */
export class ServicePointsPhoneObj {
  phone: string;
  phoneValue: string;

  constructor(phone = '', phoneValue = '') {
    this.phone = phone;
    this.phoneValue = phoneValue;
  }

  static fromServer(row: Row): ServicePointsPhoneObj {
    return new ServicePointsPhoneObj(textOf(row.label), textOf(row.val));
  }

  static fromCache(value: Row): ServicePointsPhoneObj {
    return new ServicePointsPhoneObj(textOf(value.phone), textOf(value.phoneValue));
  }
}

/** One service point of a section. */
export class ServicePointsObj {
  /** Position within its section. */
  id: string;
  title: string;
  address: string;
  /** The page that shows the address on a map. */
  addressUrl: string | undefined;
  dataPhone: ServicePointsPhoneObj[];
  fax: string;
  remark: string | undefined;

  constructor(
    id = '',
    title = '',
    address = '',
    addressUrl: string | undefined = undefined,
    dataPhone: ServicePointsPhoneObj[] = [],
    fax = '',
    remark: string | undefined = undefined,
  ) {
    this.id = id;
    this.title = title;
    this.address = address;
    this.addressUrl = addressUrl;
    this.dataPhone = dataPhone;
    this.fax = fax;
    this.remark = remark;
  }

  static fromServer(row: unknown, index: number): ServicePointsObj {
    const r = isRow(row) ? row : {};
    return new ServicePointsObj(
      String(index),
      textOf(r.title),
      firstText(r.address),
      optionalText(r.map_address),
      mapList(r.phone, (p) => ServicePointsPhoneObj.fromServer(p)),
      firstLabel(r.fax),
      optionalText(r.remark),
    );
  }

  static fromCache(value: unknown, index: number): ServicePointsObj {
    const v = isRow(value) ? value : {};
    return new ServicePointsObj(
      textOf(v.id, String(index)),
      textOf(v.title),
      textOf(v.address),
      optionalText(v.addressUrl),
      mapList(v.dataPhone, (p) => ServicePointsPhoneObj.fromCache(p)),
      textOf(v.fax),
      optionalText(v.remark),
    );
  }
}

export default ServicePointsObj;
