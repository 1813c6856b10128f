import { logger } from '@/core/logger';
import { permissions } from '@/platform/permissions';

const log = logger('setting');

/**
 * What came of asking to turn notifications on: `granted`, go ahead; `settings`, the system
 * settings were offered instead; `blocked`, the browser refuses for good and cannot ask again;
 * `refused`, nothing more to do.
 */
export type NotificationAsk = 'granted' | 'settings' | 'blocked' | 'refused';

/**
 * The permission step of the Receive Notification switch. On a phone anything short of
 * granted opens the app's page in the system settings; a browser has no such page, so it is
 * asked directly. Rejects when the permission query itself fails.
 */
export async function askNotificationPermission(): Promise<NotificationAsk> {
  const status = await permissions.checkNotifications();
  if (status === 'granted') return 'granted';
  if (permissions.canOpenSettings) {
    // Nothing is shown when the settings cannot be opened.
    await permissions.openSettings().catch((e) => log.debug('settings cannot open', e));
    return 'settings';
  }
  if (status === 'blocked') return 'blocked';
  if (status !== 'denied') return 'refused';
  const answer = await permissions.requestNotifications();
  if (answer === 'granted') return 'granted';
  return answer === 'blocked' ? 'blocked' : 'refused';
}
