/*
 * Answers the locale calls from fields on one shared instance. While `failing` is set both calls
 * throw, which lets a test reach its callers' error path.
 */
import type { DeviceLocale } from './types';

export class FakeDeviceLocale implements DeviceLocale {
  languages: string[] = [];
  identifier = '';
  failing = false;
  preferredLanguages() {
    if (this.failing) throw new Error('locale read failed');
    return this.languages;
  }
  localeIdentifier() {
    if (this.failing) throw new Error('locale read failed');
    return this.identifier;
  }
}

export const deviceLocale = new FakeDeviceLocale();

export function reset(): void {
  deviceLocale.languages = [];
  deviceLocale.identifier = '';
  deviceLocale.failing = false;
}
