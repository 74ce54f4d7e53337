/** The browser has no pull to refresh: the header's "Refresh" loads the list again. */
export const RETRY_HINT = 'press Refresh to retry';
