import { isRow, mapList, mapUsableRows, numberOf, textOf } from '@/core/data';
import { RNKit } from '@/core/RNKit';

import { EServiceObj, rowKindOf, type LinkPlatform } from './EServiceObj';

/** One titled group of cells; `index` is its place in the list. */
export interface EServiceSection {
  index: number;
  title: string;
  data: EServiceObj[];
}

function section(index: number, titleKey: string, data: EServiceObj[]): EServiceSection {
  return { index, title: RNKit.I18n.t(titleKey), data };
}

const dataOf = (result: unknown) => (isRow(result) ? result.data : undefined);

function numbered(groups: [string, EServiceObj[]][]): EServiceSection[] {
  return groups
    .filter(([, data]) => data.length > 0)
    .map(([titleKey, data], index) => section(index, titleKey, data));
}

/**
 * An e-service list reply as its sections: e-services first, then resources, each only when
 * it has cells; other rows are dropped, a form row stays in its own group.
 */
export function serviceSectionsOf(
  result: unknown,
  platform: LinkPlatform,
  titles: { service: string; resources: string },
): EServiceSection[] {
  const services: EServiceObj[] = [];
  const resources: EServiceObj[] = [];
  mapUsableRows(dataOf(result), EServiceObj.needs, (row, i) => {
    const kind = rowKindOf(row);
    if (kind === 'e-services') services.push(EServiceObj.fromServer(row, i, platform));
    else if (kind === 'resources') resources.push(EServiceObj.fromServer(row, i, platform));
  });
  return numbered([
    [titles.service, services],
    [titles.resources, resources],
  ]);
}

/** An e-form list reply as its one section "e-Forms", or none; links are taken as sent. */
export function formSectionsOf(result: unknown): EServiceSection[] {
  const forms: EServiceObj[] = [];
  mapUsableRows(dataOf(result), EServiceObj.needs, (row, i) => {
    if (rowKindOf(row) === 'e-forms') forms.push(EServiceObj.fromServer(row, i));
  });
  return numbered([['eService.lbl_form', forms]]);
}

/** A cached section list; what cannot be read is left out, a missing entry gives none. */
export function sectionsFromCache(value: unknown): EServiceSection[] {
  return mapList(value, (s, i) => ({
    index: numberOf(s.index, i),
    title: textOf(s.title),
    data: mapList(s.data, (cell, j) => EServiceObj.fromCache(cell, j)),
  }));
}
