import { ask, isRow, type ValueLoad } from '@/core/data';
import { RNKit } from '@/core/RNKit';
import type { LangKey } from '@/core/services/MyLang';

/** The four notification switches, named as their cache keys. */
export interface NotificationSwitches {
  enableNotification: boolean;
  enableNotificationGeneral: boolean;
  enableNotificationPressRelease: boolean;
  enableNotificationEvents: boolean;
}

export type SwitchName = keyof NotificationSwitches;

export const ALL_SWITCHES: readonly SwitchName[] = [
  'enableNotification',
  'enableNotificationGeneral',
  'enableNotificationPressRelease',
  'enableNotificationEvents',
];

/** The field of the settings reply that holds each switch ("on" or "off"). */
export const SWITCH_FIELD: Record<SwitchName, string> = {
  enableNotification: 'receive_notification',
  enableNotificationGeneral: 'general_status',
  enableNotificationPressRelease: 'press_release_status',
  enableNotificationEvents: 'event_status',
};

/** A switch's value when neither the server nor the cache gives one. */
export function defaultSwitch(name: SwitchName): boolean {
  const app = RNKit.Config.app;
  const defaults: Record<SwitchName, boolean> = {
    enableNotification: app.DEFAULT_ENABLE_NOTIFICATION,
    enableNotificationGeneral: app.DEFAULT_ENABLE_NOTIFICATION_GENERAL,
    enableNotificationPressRelease: app.DEFAULT_ENABLE_NOTIFICATION_PRESS_RELEASE,
    enableNotificationEvents: app.DEFAULT_ENABLE_NOTIFICATION_EVENTS,
  };
  return defaults[name];
}

function pick<K extends SwitchName>(
  names: readonly K[],
  value: (name: K) => boolean,
): Pick<NotificationSwitches, K> {
  const out = {} as Pick<NotificationSwitches, K>;
  for (const name of names) out[name] = value(name);
  return out;
}

/**
 * A settings reply that can be read: every named field is a text. The load drops anything
 * else (the reply-shape table), so a damaged reply never switches notifications on or off.
 */
export function hasSwitchTexts(result: unknown, names: readonly SwitchName[]): boolean {
  return isRow(result) && names.every((name) => typeof result[SWITCH_FIELD[name]] === 'string');
}

/** The named switches of a readable reply: on when the field is "on" in any letter case. */
export function switchesOfReply<K extends SwitchName>(
  result: unknown,
  names: readonly K[],
): Pick<NotificationSwitches, K> {
  const row = isRow(result) ? result : {};
  return pick(names, (name) => {
    const text = row[SWITCH_FIELD[name]];
    return typeof text === 'string' && text.toLowerCase() === 'on';
  });
}

/** The cached switches; one never cached takes its default, and only a stored true is on. */
export function cachedSwitches<K extends SwitchName>(
  names: readonly K[],
): Pick<NotificationSwitches, K> {
  const cache = RNKit.RNStorageCache.data;
  return pick(names, (name) => cache.getCacheObj<unknown>(name, defaultSwitch(name)) === true);
}

/** The languages a switch is kept under: one set per device, whatever language is shown. */
const SWITCH_LANGS: readonly LangKey[] = ['en', 'zh-Hant', 'zh-Hans'];

export function saveSwitches(values: Partial<NotificationSwitches>): void {
  const cache = RNKit.RNStorageCache.data;
  for (const name of ALL_SWITCHES) {
    const value = values[name];
    if (value === undefined) continue;
    for (const lang of SWITCH_LANGS) cache.saveCacheObj(name, value, lang);
  }
}

/** The load of the named switches from the settings reply, each cached under its own key. */
export function switchesLoad<K extends SwitchName>(
  names: readonly K[],
): ValueLoad<Pick<NotificationSwitches, K>> {
  return {
    request: ask('getSetting'),
    cacheKey: names[0],
    map: (result) => switchesOfReply(result, names),
    readCache: () => cachedSwitches(names),
    fromCache: (cached) => cached as Pick<NotificationSwitches, K>,
    save: saveSwitches,
  };
}
