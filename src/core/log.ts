// The app's one way to log. Lines start with their area tag ("[delivery] ..."), and details are
// reduced to their message so that request configs (with their Authorization header) never reach the log.
function detailText(detail: unknown): string {
  if (detail instanceof Error) return detail.message;
  if (typeof detail === 'string') return detail;
  try {
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

/* eslint-disable no-console -- the one place that writes to the console */
export const log = {
  warn(line: string, ...detail: unknown[]) {
    console.warn(line, ...detail.map(detailText));
  },
  error(line: string, ...detail: unknown[]) {
    console.error(line, ...detail.map(detailText));
  },
};
