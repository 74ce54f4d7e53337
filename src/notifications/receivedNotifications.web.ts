import type { Subscription } from './receivedNotifications';

// A browser registers no device for push, so no notification ever arrives; this keeps the push
// module out of the web bundle while the banner stays the same component.
export function onNotificationReceived(_listener: (notification: unknown) => void): Subscription {
  return { remove: () => {} };
}
