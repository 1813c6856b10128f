import { useLanguage } from '@/components/testing/i18n';
import { syncStore } from '@/platform/syncStore/double';

import { cachedSwitches, saveSwitches } from './notificationSwitches';

describe('the notification switches, one set per device', () => {
  it('read after a language change are the newest, not another language’s stale copy', async () => {
    await useLanguage('zh-Hant');
    saveSwitches({ enableNotification: false, enableNotificationEvents: false });
    await useLanguage('en');
    saveSwitches({ enableNotification: true, enableNotificationEvents: true });
    const shown = () => cachedSwitches(['enableNotification', 'enableNotificationEvents']);
    const newest = { enableNotification: true, enableNotificationEvents: true };
    await useLanguage('zh-Hant');
    expect(shown()).toEqual(newest);
    await useLanguage('zh-Hans');
    expect(shown()).toEqual(newest);
    expect(syncStore.entries.get('zh-Hans/enableNotification')).toBe('true');
  });
});
