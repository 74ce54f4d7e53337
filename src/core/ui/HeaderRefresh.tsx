/**
 * On the phone a list refreshes by its pull gesture, so the header offers nothing more. The web
 * build, where nothing can be pulled, puts a "Refresh" button in its place (HeaderRefresh.web).
 */
export function useHeaderRefresh(
  _onRefresh: (() => void) | undefined,
  _refreshing: boolean,
): void {}
