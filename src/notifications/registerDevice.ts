import { log } from '@/core/log';
import * as Notifications from '@/core/pushModule';
import { getAndroidPushToken } from '@/core/pushToken';

import { FOREGROUND_PRESENTATION, WORK_ALERTS_CHANNEL_ID, workAlertsChannel } from './channel';

export const NO_FCM_TOKEN = 'Android did not return an FCM device token';

export interface DeviceRegistration {
  /** The channel's visible name on this side. */
  channelName: string;
  /** Sends the token to the service with this side's session. */
  register: (token: string) => Promise<unknown>;
}

/**
 * Names the work alerts channel again (in another language), all its settings as they are; asks
 * the service nothing. Never rejects: a failure is only logged.
 */
export async function nameWorkAlertsChannel(channelName: string): Promise<void> {
  try {
    await Notifications.setNotificationChannelAsync(
      WORK_ALERTS_CHANNEL_ID,
      workAlertsChannel(channelName),
    );
  } catch (error) {
    log.warn('[notifications] Could not name the work alerts channel again:', error);
  }
}

/**
 * Prepares the phone for work alerts and gives the service this device's FCM token.
 * Never rejects: the partner cannot act on a failure, so it is only logged.
 */
export async function registerDeviceForPush({
  channelName,
  register,
}: DeviceRegistration): Promise<void> {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => FOREGROUND_PRESENTATION,
    });
    await Notifications.setNotificationChannelAsync(
      WORK_ALERTS_CHANNEL_ID,
      workAlertsChannel(channelName),
    );
    let permission = await Notifications.getPermissionsAsync();
    if (permission.status !== 'granted') {
      permission = await Notifications.requestPermissionsAsync();
    }
    // Refused: nothing to send and nothing worth telling; the next run asks again.
    if (permission.status !== 'granted') return;
    const token = await getAndroidPushToken();
    if (!token) throw new Error(NO_FCM_TOKEN);
    await register(token);
  } catch (error) {
    log.warn(
      '[notifications] Could not register this device for Firebase push notifications:',
      error,
    );
  }
}
