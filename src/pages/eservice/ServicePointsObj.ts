/*
 * Holds one service point and builds it from a raw server row or from a stored value. Both
 * factories make a point with only its id set, then copy over it the fields that the pointContact
 * helpers read. A value that is no object is treated as an empty row.
 */
import { isRow, textOf } from '@/core/data/fields';

import {
  pointContactFromCache,
  pointContactFromServer,
  type PointContact,
  type ServicePointsPhoneObj,
} from './pointContact';

/** One service point of a section. */
export class ServicePointsObj implements PointContact {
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
    return Object.assign(new ServicePointsObj(String(index)), pointContactFromServer(r));
  }

  static fromCache(value: unknown, index: number): ServicePointsObj {
    const v = isRow(value) ? value : {};
    // The stored id comes first and the position is only the fallback: when rows were skipped, a
    // point with id '2' can sit at position 1.
    return Object.assign(
      new ServicePointsObj(textOf(v.id, String(index))),
      pointContactFromCache(v),
    );
  }
}

export default ServicePointsObj;
