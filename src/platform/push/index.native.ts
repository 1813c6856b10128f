import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { Push } from './types';

export type { Push, PushClickEvent, PushSubscriptionChange } from './types';

export const push: Push = {
  setVerboseLogging: () => OneSignal.Debug.setLogLevel(LogLevel.Verbose),
  initialize: (appId) => OneSignal.initialize(appId),
  clearAll: () => OneSignal.Notifications.clearAll(),
  addClickListener: (listener) =>
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      listener({ launchURL: event?.notification?.launchURL }),
    ),
  addSubscriptionListener: (listener) =>
    OneSignal.User.pushSubscription.addEventListener(
      'change',
      (event: PushSubscriptionChangedState) => listener({ current: event?.current }),
    ),
};
