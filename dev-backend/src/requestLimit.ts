import type { FastifyRateLimitStore } from '@fastify/rate-limit';

interface Window {
  current: number;
  startMs: number;
  lengthMs: number;
}

/**
 * The rate-limit plugin's store for the sign-in routes: one count per client address across all
 * of them (the plugin's own store counts each route apart), and the sign-ups' count under keys of
 * their own, kept in memory, which a test reset empties.
 */
export class SignInRequestCounts {
  private readonly windows = new Map<string, Window>();

  reset(): void {
    this.windows.clear();
  }

  /** The store class to give the plugin; every route's store is this one count. */
  storeClass() {
    const { windows } = this;
    return class SharedStore implements FastifyRateLimitStore {
      incr(
        key: string,
        callback: (error: Error | null, result?: { current: number; ttl: number }) => void,
        timeWindow: number,
      ): void {
        const nowMs = Date.now();
        // Each count ends by its own window: the sign-ups' hour outlives the sign-ins' minute.
        for (const [other, window] of windows) {
          if (window.startMs + window.lengthMs <= nowMs) windows.delete(other);
        }
        const window = windows.get(key) ?? { current: 0, startMs: nowMs, lengthMs: timeWindow };
        window.current += 1;
        windows.set(key, window);
        callback(null, { current: window.current, ttl: window.startMs + timeWindow - nowMs });
      }

      child(): FastifyRateLimitStore {
        return this;
      }
    };
  }
}
