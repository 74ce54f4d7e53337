import { API_BASE_URL } from '@/config';
import { type ApiClient, createApiClient } from '@/core/apiClient';
import { createConnectionMonitor } from '@/core/connection';

/** What a 401 removes: the session's tokens and the stored record, never the chosen role. */
export const RESTAURANT_SESSION_KEYS = ['accessToken', 'refreshToken', 'restaurant'];

/** Whether the side's latest request reached the service, for the screens' connection bar. */
export const restaurantConnection = createConnectionMonitor();

/** The restaurant and store side's one HTTP client. */
export const restaurantApiClient: ApiClient = createApiClient({
  baseURL: API_BASE_URL,
  sessionKeys: RESTAURANT_SESSION_KEYS,
  connection: restaurantConnection,
});
