import type { TextKey } from '@/core/i18n';

/** How the Orders list is loaded again by hand on the phone. */
export const RETRY_HINT: TextKey = 'orders.retryHint.pull';
