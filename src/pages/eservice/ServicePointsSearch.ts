import { RNKit } from '@/core/RNKit';

import { ServicePointsObj } from './ServicePointsObj';
import { ServicePointsSectionObj } from './ServicePointsSectionObj';

const matches = (text: string | undefined, key: string) =>
  typeof text === 'string' && text !== '' && RNKit.RNTools.tools.searchWords(text, key);

/** A point matches by its title, address, fax, remark or a shown phone, never the dialled one. */
function pointMatches(p: ServicePointsObj, key: string): boolean {
  return (
    matches(p.title, key) ||
    matches(p.address, key) ||
    matches(p.fax, key) ||
    matches(p.remark, key) ||
    p.dataPhone.some((ph) => matches(ph.phone, key))
  );
}

/**
 * The sections shown for a key: all of them for none; else a section whose title matches
 * whole, and of the others only the matching points (a section with none is dropped).
 */
export function searchSections(
  all: readonly ServicePointsSectionObj[],
  key: string | undefined,
): ServicePointsSectionObj[] {
  if (key === undefined || key === '') return [...all];
  const out: ServicePointsSectionObj[] = [];
  for (const section of all) {
    if (matches(section.title, key)) {
      out.push(section);
      continue;
    }
    const points = section.data.filter((p) => pointMatches(p, key));
    if (points.length > 0)
      out.push(new ServicePointsSectionObj(section.index, section.title, points));
  }
  return out;
}
