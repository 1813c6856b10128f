import { isRow, mapList, textOf } from '@/core/data/fields';
import { VarObj } from '@/core/records/VarObj';

/** The option lists of the two event filters, as shown and as cached under `eventFilter`. */
export interface EventFilters {
  dataTarget: VarObj[];
  dataType: VarObj[];
}

const optionOf = (row: Record<string, unknown>) => new VarObj(textOf(row.value), textOf(row.title));

/** The server's `target_audience` and `event_type` lists, in order. */
export function eventFiltersOf(result: unknown): EventFilters {
  const r = isRow(result) ? result : {};
  return {
    dataTarget: mapList(r.target_audience, optionOf),
    dataType: mapList(r.event_type, optionOf),
  };
}

/** A cached copy; anything unreadable gives two empty lists. */
export function eventFiltersFromCache(cached: unknown): EventFilters {
  const r = isRow(cached) ? cached : {};
  return {
    dataTarget: mapList(r.dataTarget, (v, i) => VarObj.fromCache(v, i)),
    dataType: mapList(r.dataType, (v, i) => VarObj.fromCache(v, i)),
  };
}
