import {
  AndroidImportance,
  type NotificationBehavior,
  type NotificationChannelInput,
} from '@/core/pushModule';

/** The one channel of both sides; only its visible name (in `channelNames`) differs. */
export const WORK_ALERTS_CHANNEL_ID = 'orvik-work-alerts-v2';

/** No delay, then vibrate 350, pause 180, vibrate 350, pause 180, vibrate 500 (milliseconds). */
export const WORK_ALERTS_VIBRATION = [0, 350, 180, 350, 180, 500];

/** Every setting of the channel, set again at each registration so that it never drifts. */
export function workAlertsChannel(name: string): NotificationChannelInput {
  return {
    name,
    importance: AndroidImportance.MAX,
    sound: 'default',
    enableVibrate: true,
    vibrationPattern: WORK_ALERTS_VIBRATION,
    // Without enableLights Android ignores the colour.
    enableLights: true,
    lightColor: '#E85D04',
  };
}

/** How a notification that arrives with the app open is presented: everything but the badge. */
export const FOREGROUND_PRESENTATION: NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
