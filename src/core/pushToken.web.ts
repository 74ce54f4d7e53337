import type { ApiClient } from './apiClient';

export const REGISTER_TOKEN_PATH = '/notifications/register-token';

// A browser has no FCM device token: there is never one to register or remove.
export async function getAndroidPushToken(): Promise<string | null> {
  return null;
}

export async function removeDevicePushToken(_client: ApiClient): Promise<void> {}
