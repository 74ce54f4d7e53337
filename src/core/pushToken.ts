import type { ApiClient } from './apiClient';
import { isRunningInExpoGo } from './expoGo';
import * as Notifications from './pushModule';

export const REGISTER_TOKEN_PATH = '/notifications/register-token';

/** This device's FCM token, or null when the push service gives no usable Android token. */
export async function getAndroidPushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  if (token.type !== 'android' || typeof token.data !== 'string' || token.data === '') return null;
  return token.data;
}

/**
 * Asks the service to forget this device's token, while the session's token still authorises it.
 * Inside the generic store client there is no token of the app's own, so nothing is sent.
 */
export async function removeDevicePushToken(client: ApiClient): Promise<void> {
  if (isRunningInExpoGo()) return;
  const token = await getAndroidPushToken();
  if (!token) return;
  await client.delete(REGISTER_TOKEN_PATH, { data: { token } });
}
