/** An option pair as the sheets read it: a `VarObj`, or the map read back from the cache. */
export interface SheetItem {
  id: string | number;
  name: string;
}

/** Ids compare by value: the number 7 and the text "7" are the same item. */
export function sameId(a: SheetItem['id'] | undefined, b: SheetItem['id'] | undefined): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return String(a) === String(b);
}
