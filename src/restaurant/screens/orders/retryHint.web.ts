import type { TextKey } from '@/core/i18n';

/** The browser has no pull to refresh: the header's "Refresh" loads the list again. */
export const RETRY_HINT: TextKey = 'orders.retryHint.refresh';
