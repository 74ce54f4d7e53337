import { type AxiosInstance, create, isAxiosError, isCancel } from 'axios';

import { toApiFailure } from './apiFailure';
import type { ConnectionMonitor } from './connection';
import * as keyValueStore from './keyValueStore';
import { log } from './log';
import { clearSavedAnswers } from './savedAnswers';

export const REQUEST_TIMEOUT_MS = 15000;

export type ApiClient = AxiosInstance;

export interface ApiClientOptions {
  baseURL: string;
  /** Keys of the side's session, removed in one call when the service answers 401. */
  sessionKeys: string[];
  /** Told after every request whether the service answered it. */
  connection?: ConnectionMonitor;
}

/**
 * One configured HTTP client per side. The token is read at every request, never cached,
 * so sign-in, sign-out and a 401 take effect from the next request on.
 */
export function createApiClient({ baseURL, sessionKeys, connection }: ApiClientOptions): ApiClient {
  // The session travels in the Authorization header, never in an XSRF cookie: none is read. For a
  // service on the page's own origin a browser with the Cookie Store API would otherwise be asked
  // for it first, and every request would leave a task (on a busy page, a frame) later.
  const client = create({ baseURL, timeout: REQUEST_TIMEOUT_MS, withXSRFToken: false });

  client.interceptors.request.use(async (config) => {
    const token = await keyValueStore.getItem('accessToken');
    if (token) {
      config.headers.set('Authorization', `Bearer ${token}`);
    } else {
      config.headers.delete('Authorization');
    }
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      connection?.report(true);
      return response;
    },
    async (error: unknown) => {
      // Only the network's own failures say the service is out of reach; a cancelled request
      // or a failure before sending says nothing about it.
      if (isAxiosError(error) && !isCancel(error)) connection?.report(error.response !== undefined);
      const failure = toApiFailure(error);
      if (failure.status === 401) {
        try {
          await keyValueStore.multiRemove(sessionKeys);
        } catch (removal) {
          // The caller needs the refusal itself (status and body), not the store's trouble.
          log.warn('[partner-app] Could not remove the refused session:', removal);
        }
        // Customers' addresses and phones stay only with a session the service still accepts.
        await clearSavedAnswers();
        announcePurge(client);
      }
      throw failure;
    },
  );

  return client;
}

const purgeListeners = new WeakMap<ApiClient, Set<() => void>>();

/**
 * Calls `listener` whenever `client` has been refused with 401 and removed the stored session, so
 * the side's session in memory can end too. Answers the function that stops listening.
 */
export function onSessionPurged(client: ApiClient, listener: () => void): () => void {
  let listeners = purgeListeners.get(client);
  if (!listeners) {
    listeners = new Set();
    purgeListeners.set(client, listeners);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function announcePurge(client: ApiClient) {
  for (const listener of purgeListeners.get(client) ?? []) {
    try {
      listener();
    } catch (error) {
      log.warn('[partner-app] A session listener failed after a 401:', error);
    }
  }
}
