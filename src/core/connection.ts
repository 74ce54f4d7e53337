import { useSyncExternalStore } from 'react';

/**
 * Whether a side's latest request reached the service. Any answer counts, a 4xx or 5xx too:
 * only a request that got none (no network, no name lookup, a time-out) means the phone is cut off.
 */
export interface ConnectionMonitor {
  /** True while the latest settled request got no answer at all. */
  isLost(): boolean;
  report(answered: boolean): void;
  subscribe(listener: () => void): () => void;
}

export function createConnectionMonitor(): ConnectionMonitor {
  let lost = false;
  const listeners = new Set<() => void>();
  return {
    isLost: () => lost,
    report(answered) {
      if (lost === !answered) return;
      lost = !answered;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useConnectionLost(monitor: ConnectionMonitor): boolean {
  return useSyncExternalStore(monitor.subscribe, monitor.isLost, monitor.isLost);
}
