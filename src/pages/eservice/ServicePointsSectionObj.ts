import { isRow, mapList, textOf } from '@/core/data/fields';

import { ServicePointsObj } from './ServicePointsObj';

/** One named section of service points; `index` names it for opening and closing. */
export class ServicePointsSectionObj {
  index: string;
  title: string;
  data: ServicePointsObj[];

  constructor(index = '', title = '', data: ServicePointsObj[] = []) {
    this.index = index;
    this.title = title;
    this.data = data;
  }

  /** A section with neither a title nor a point would be an empty header. */
  static readonly needs = ['title', 'service_point'];

  static fromServer(row: unknown, index: number): ServicePointsSectionObj {
    const r = isRow(row) ? row : {};
    return new ServicePointsSectionObj(
      String(index),
      textOf(r.title),
      mapList(r.service_point, (p, j) => ServicePointsObj.fromServer(p, j)),
    );
  }

  static fromCache(value: unknown, index: number): ServicePointsSectionObj {
    const v = isRow(value) ? value : {};
    return new ServicePointsSectionObj(
      textOf(v.index, String(index)),
      textOf(v.title),
      mapList(v.data, (p, j) => ServicePointsObj.fromCache(p, j)),
    );
  }
}

export default ServicePointsSectionObj;
