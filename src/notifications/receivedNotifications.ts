import * as Notifications from '@/core/pushModule';

export interface Subscription {
  remove: () => void;
}

/** Calls `listener` with each notification that arrives while the app is open. */
export function onNotificationReceived(listener: (notification: unknown) => void): Subscription {
  return Notifications.addNotificationReceivedListener(listener);
}
