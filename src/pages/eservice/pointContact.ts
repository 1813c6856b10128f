import { isRow, mapList, textOf, type Row } from '@/core/data/fields';

// What a service point and a contact point share: their contact fields and how a server row
// and a cached copy give them.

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

/** The contact fields a service point and a contact point share. */
export interface PointContact {
  title: string;
  address: string;
  addressUrl: string | undefined;
  dataPhone: ServicePointsPhoneObj[];
  fax: string;
  remark: string | undefined;
}

/** A point's contact fields from its server row. */
export function pointContactFromServer(r: Row): PointContact {
  return {
    title: textOf(r.title),
    address: firstText(r.address),
    addressUrl: optionalText(r.map_address),
    dataPhone: mapList(r.phone, (p) => ServicePointsPhoneObj.fromServer(p)),
    fax: firstLabel(r.fax),
    remark: optionalText(r.remark),
  };
}

/** A point's contact fields as the cache keeps them. */
export function pointContactFromCache(v: Row): PointContact {
  return {
    title: textOf(v.title),
    address: textOf(v.address),
    addressUrl: optionalText(v.addressUrl),
    dataPhone: mapList(v.dataPhone, (p) => ServicePointsPhoneObj.fromCache(p)),
    fax: textOf(v.fax),
    remark: optionalText(v.remark),
  };
}
