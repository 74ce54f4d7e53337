import { AppState, type AppStateStatus } from 'react-native';

import { isUnchanged, type ListVersion, type Unchanged } from '@/core/conditionalGet';

/** How often a shown list is read again. */
export const LIST_RELOAD_INTERVAL_MS = 15000;

/** What one load of a list came to. */
export type ListOutcome<T> =
  { kind: 'answer'; answer: T } | { kind: 'unchanged' } | { kind: 'failed'; error: unknown };

/**
 * One list's request, with what is known of the answer on screen. Listeners hear every load's
 * outcome, whoever asked for it, so a poll run outside a screen can share its answers with it.
 */
export interface ListSource<T> {
  /**
   * Loads once. `asked` is an answer already on its way (fetched before the screen was there),
   * taken in place of a request. Resolves to the outcome, or `undefined` when a load started later has already settled: the
   * newer answer wins and the older one is dropped unheard.
   */
  load(asked?: Promise<T | Unchanged>): Promise<ListOutcome<T> | undefined>;
  /** The load on its way, if there is one (a screen's first load); else a load of its own. */
  join(): Promise<ListOutcome<T> | undefined>;
  /** Hears every outcome from now on; returns the means to stop. */
  listen(listener: (outcome: ListOutcome<T>) => void): () => void;
  /** The newest answer read, for a screen that starts listening after it came. */
  latest(): T | undefined;
}

const versionOf = (answer: object): ListVersion | undefined =>
  (answer as { version?: ListVersion }).version;

/**
 * A list's source. `request` gets the version of the newest answer read (its ETag and text) and
 * answers the list, or UNCHANGED when it is the same.
 */
export function createListSource<T extends object>(
  request: (last: ListVersion | undefined) => Promise<T | Unchanged>,
): ListSource<T> {
  const listeners = new Set<(outcome: ListOutcome<T>) => void>();
  let newest: T | undefined;
  let started = 0;
  let settled = 0;
  // The load on its way, which the every-tab poll's first read joins rather than sending the same
  // request beside the screen's first load.
  let underway: Promise<ListOutcome<T> | undefined> | undefined;

  const run = async (asked?: Promise<T | Unchanged>) => {
    const ticket = ++started;
    let outcome: ListOutcome<T>;
    try {
      const answer = await (asked ?? request(newest && versionOf(newest)));
      outcome = isUnchanged(answer) ? { kind: 'unchanged' } : { kind: 'answer', answer };
    } catch (error) {
      outcome = { kind: 'failed', error };
    }
    if (ticket < settled) return undefined;
    settled = ticket;
    if (outcome.kind === 'answer') newest = outcome.answer;
    for (const listener of [...listeners]) listener(outcome);
    return outcome;
  };

  return {
    load(asked) {
      const loading = run(asked);
      underway = loading;
      void loading.finally(() => {
        if (underway === loading) underway = undefined;
      });
      return loading;
    },
    join() {
      return underway ?? this.load();
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    latest: () => newest,
  };
}

/** What the phone knows of its connection, for loads that would only fail without one. */
export interface ConnectionWatch {
  /** True only while the phone reports no network at all. */
  isOffline(): boolean;
  /** Calls `listener` when the connection comes back; returns the means to stop. */
  onReturn(listener: () => void): () => void;
}

const inFront = (state: AppStateStatus | null | undefined) =>
  state !== 'background' && state !== 'inactive';

/**
 * Loads every `intervalMs` while the app is in front (in the browser: the tab shown). In the
 * background the timer stops, so nothing is fetched that nobody sees; coming back loads at once
 * and starts it again. `held` keeps the loads back (an account the service refused), and so does a
 * connection reported gone, whose return loads at once. Returns the means to stop.
 */
export function startTimedLoads(
  load: () => void,
  intervalMs: number,
  held: () => boolean,
  connection?: ConnectionWatch,
): () => void {
  let timer: ReturnType<typeof setInterval> | undefined;
  const due = () => !held() && !connection?.isOffline();
  const start = () => {
    timer ??= setInterval(() => {
      if (due()) load();
    }, intervalMs);
  };
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };

  if (inFront(AppState.currentState)) start();
  const subscription = AppState.addEventListener('change', (next) => {
    if (!inFront(next)) {
      stop();
    } else if (timer === undefined) {
      if (due()) load();
      start();
    }
  });
  const stopWatching = connection?.onReturn(() => {
    if (timer !== undefined && !held()) load();
  });
  return () => {
    subscription.remove();
    stopWatching?.();
    stop();
  };
}
