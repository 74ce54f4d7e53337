import { API_BASE_URL } from '@/config';
import { createApiClient } from '@/core/apiClient';
import { createConnectionMonitor } from '@/core/connection';

export { API_BASE_URL };

/** What a 401 removes: the delivery session, while the role and the in-memory record stay. */
export const DELIVERY_SESSION_KEYS = ['accessToken', 'refreshToken', 'partner'];

/** Whether the side's latest request reached the service, for the screens' connection bar. */
export const deliveryConnection = createConnectionMonitor();

export const deliveryApiClient = createApiClient({
  baseURL: API_BASE_URL,
  sessionKeys: DELIVERY_SESSION_KEYS,
  connection: deliveryConnection,
});
