import { idOf, isRow, mapList, textListOf, textOf } from '@/core/data';
import type { FormItem } from '@/core/services/API';
import { VarObj } from '@/core/records/VarObj';

/** The ids of the two All rows; they head the groups and are never sent. */
export const TARGET_ALL = '_target_all';
export const TYPE_ALL = '_type_all';

/** The state of a group's All row: none, all or some of its options chosen. */
export type AllState = 0 | 1 | 2;

/** The two option lists of the preferences, in server order. */
export interface EventNotificationOptions {
  dataTarget: VarObj[];
  dataType: VarObj[];
}

/**
 * The chosen ids of a value read, and every id the read named at all (on or off), which tells
 * whether the read was about the options on the screen.
 */
export interface EventNotificationValue {
  ids: string[];
  named: string[];
}

// Ids are texts on both sides, so an option `value` 5 matches the value map's key "5".
function listOf(list: unknown, idField: string, nameField: string): VarObj[] {
  return mapList(list, (row) => new VarObj(idOf(row[idField]), textOf(row[nameField])));
}

/** The option lists of the server: rows of `value` and `label`; a missing list is empty. */
export function optionsOfReply(result: unknown): EventNotificationOptions {
  const r = isRow(result) ? result : {};
  return {
    dataTarget: listOf(r.target_audience, 'value', 'label'),
    dataType: listOf(r.event_type, 'value', 'label'),
  };
}

/** The option lists as cached: lists of {id, name}. */
export function optionsOfCache(value: unknown): EventNotificationOptions {
  const r = isRow(value) ? value : {};
  return {
    dataTarget: listOf(r.dataTarget, 'id', 'name'),
    dataType: listOf(r.dataType, 'id', 'name'),
  };
}

/** A value map: chosen are the keys whose value is "on" in any letter case, each once. */
export function valueOfReply(result: unknown): EventNotificationValue {
  const map = isRow(result) ? result : {};
  const named = Object.keys(map);
  const ids = named.filter((key) => {
    const v = map[key];
    return typeof v === 'string' && v.toLowerCase() === 'on';
  });
  return { ids, named };
}

/** The cached chosen ids; a cached copy names nothing, since it came from no read. */
export function valueOfCache(value: unknown): EventNotificationValue {
  return { ids: [...new Set(textListOf(value))], named: [] };
}

const idText = (option: VarObj) => String(option.id);

/** 0 for an empty group or none chosen, 1 when all are chosen, 2 for some. */
export function allStateOf(options: readonly VarObj[], chosen: readonly string[]): AllState {
  if (options.length === 0) return 0;
  const count = options.filter((o) => chosen.includes(idText(o))).length;
  if (count === 0) return 0;
  return count === options.length ? 1 : 2;
}

/** A tap on a group's All row: all chosen clears the group, otherwise it chooses them all. */
export function toggleAll(chosen: readonly string[], options: readonly VarObj[]): string[] {
  const ids = options.map(idText);
  if (allStateOf(options, chosen) === 1) return chosen.filter((id) => !ids.includes(id));
  return [...chosen, ...ids.filter((id, i) => !chosen.includes(id) && ids.indexOf(id) === i)];
}

/** A tap on an option: out when chosen, else in at the end. */
export function toggleOne(chosen: readonly string[], id: string): string[] {
  return chosen.includes(id) ? chosen.filter((c) => c !== id) : [...chosen, id];
}

/** Every option on the screen once, targets first: "1" when chosen, else "0". */
export function entriesFor(
  options: EventNotificationOptions,
  chosen: readonly string[],
): FormItem[] {
  const seen = new Set<string>();
  const items: FormItem[] = [];
  for (const option of [...options.dataTarget, ...options.dataType]) {
    const key = idText(option);
    if (seen.has(key)) continue;
    seen.add(key);
    items.push({ key, value: chosen.includes(key) ? '1' : '0' });
  }
  return items;
}

/**
 * Whether a set may be sent: it came from a read that named at least one option on the
 * screen. Sending a set the screen never read would switch off every other choice.
 */
export function canSendFrom(
  value: EventNotificationValue,
  options: EventNotificationOptions,
): boolean {
  const offered = new Set([...options.dataTarget, ...options.dataType].map(idText));
  return value.named.some((id) => offered.has(id));
}
