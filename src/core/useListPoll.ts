import { useEffect, useRef } from 'react';

import { failureStatus } from './apiFailure';
import {
  type ConnectionWatch,
  LIST_RELOAD_INTERVAL_MS,
  type ListOutcome,
  type ListSource,
  startTimedLoads,
} from './listSource';
import { log } from './log';

/**
 * Reads a work list on every tab: at once, then every 15 s while the app is in front (paused in
 * the background, at once on return), through `source`, which the list's own screen shares, so
 * no second poll runs beside it. `hear` gets every outcome, the screen's loads included. A 403
 * holds the timed reads until a read succeeds again (the screen's focus load, say); a 401 ends
 * the session, and with it the source. No source (nobody signed in): nothing runs. With a
 * `connection`, ticks skip their request while the phone reports no network and read on its return.
 */
export function useListPoll<T>(
  source: ListSource<T> | undefined,
  hear: (outcome: ListOutcome<T>) => void,
  logLine: string,
  connection?: ConnectionWatch,
): void {
  const latest = useRef(hear);
  useEffect(() => {
    latest.current = hear;
  });

  useEffect(() => {
    if (!source) return undefined;
    let held = false;
    // Logged once per run of failures: a phone without signal would otherwise log every tick.
    let failing = false;
    const stopListening = source.listen((outcome) => {
      if (outcome.kind === 'failed') {
        if (failureStatus(outcome.error) === 403) held = true;
        if (!failing) log.warn(logLine, outcome.error);
        failing = true;
      } else {
        held = false;
        failing = false;
      }
      latest.current(outcome);
    });
    // The screen showing the list may have asked already (its first load, or the answer fetched
    // with the session): the first read shares that one.
    void source.join();
    const stopTimer = startTimedLoads(
      () => void source.load(),
      LIST_RELOAD_INTERVAL_MS,
      () => held,
      connection,
    );
    return () => {
      stopListening();
      stopTimer();
    };
  }, [source, logLine, connection]);
}
