import {
  LogLevel,
  OneSignal,
  type NotificationClickEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { Push } from './types';

export type { Push, PushClickEvent, PushSubscriptionChange } from './types';

export const push: Push = {
  // A release build logging every subscription detail would hand them to anyone reading the
  // device log: the most verbose level is for development builds only.
  setVerboseLogging: () => OneSignal.Debug.setLogLevel(__DEV__ ? LogLevel.Verbose : LogLevel.Warn),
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
