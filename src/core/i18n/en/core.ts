// Shared by both sides: components, connection, failures, alerts, the ring, dates, map pages.
export const core = {} as const;
