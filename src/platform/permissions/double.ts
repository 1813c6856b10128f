/*
 * Answers permission calls from fields that a test fills in, and logs each call before answering,
 * so a rejected call is recorded too. With nothing set, check gives "denied" and request gives
 * "granted", which leads code through asking and being allowed; notifications start out granted.
 * The state sits on one shared instance, and reset puts back the defaults.
 */
import type { Permission, PermissionStatus, Permissions } from './types';

export { PERMISSION, groupOf } from './types';

/**
 * Permission answers set per permission. `checkAnswer` / `requestAnswer` give the answer of
 * each call; 'fail' makes that call reject. Calls are recorded in order.
 */
export class FakePermissions implements Permissions {
  checkAnswer: Partial<Record<Permission, PermissionStatus | 'fail'>> = {};
  requestAnswer: Partial<Record<Permission, PermissionStatus | 'fail'>> = {};
  notificationCheckAnswer: PermissionStatus | 'fail' = 'granted';
  /**
   * Has no "fail" choice, so requestNotifications cannot be made to reject.
   */
  notificationAnswer: PermissionStatus = 'granted';
  settingsFail = false;
  /**
   * A value for callers to read: openSettings does not look at it, and settingsFail alone decides
   * whether that call rejects.
   */
  canOpenSettings = true;
  calls: string[] = [];

  async check(p: Permission) {
    this.calls.push(`check ${p}`);
    const a = this.checkAnswer[p] ?? 'denied';
    if (a === 'fail') throw new Error('permission query failed');
    return a;
  }
  async request(p: Permission) {
    this.calls.push(`request ${p}`);
    const a = this.requestAnswer[p] ?? 'granted';
    if (a === 'fail') throw new Error('permission request failed');
    return a;
  }
  async checkNotifications() {
    this.calls.push('check notifications');
    const a = this.notificationCheckAnswer;
    if (a === 'fail') throw new Error('notification permission query failed');
    return a;
  }
  async requestNotifications() {
    this.calls.push('request notifications');
    return this.notificationAnswer;
  }
  async openSettings() {
    this.calls.push('open settings');
    if (this.settingsFail) throw new Error('settings cannot be opened');
  }
}

export const permissions = new FakePermissions();

export function reset(): void {
  permissions.checkAnswer = {};
  permissions.requestAnswer = {};
  permissions.notificationCheckAnswer = 'granted';
  permissions.notificationAnswer = 'granted';
  permissions.settingsFail = false;
  permissions.canOpenSettings = true;
  // A new array, so a reference to calls taken before the reset keeps its old entries.
  permissions.calls = [];
}
