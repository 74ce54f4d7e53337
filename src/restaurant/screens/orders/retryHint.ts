/** How the Orders list is loaded again by hand on the phone. */
export const RETRY_HINT = 'pull down to retry';
