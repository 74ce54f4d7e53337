import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { bodyMessage, failureStatus, isOutage } from '@/core/apiFailure';
import type { ListVersion, Unchanged } from '@/core/conditionalGet';
import { updatedLine } from '@/core/format';
import { useText } from '@/core/i18n';
import {
  type ConnectionWatch,
  createListSource,
  LIST_RELOAD_INTERVAL_MS,
  type ListOutcome,
  type ListSource,
  startTimedLoads,
} from '@/core/listSource';
import { log } from '@/core/log';
import { useMountedRef } from '@/core/useMountedRef';
import { useStateWhenChanged } from '@/core/useStateWhenChanged';

const MINUTE_MS = 60_000;

/** A failed load the service said nothing of: the screen's own failure text stands for it. */
const OWN_TEXT: unique symbol = Symbol('own failure text');
type ListFailure = string | typeof OWN_TEXT;

/** A copy of the last good answer, kept where it outlives the screen. */
export interface SavedCopy<T> {
  /** Keeps a good answer (the owner decides how much of it, and where). */
  save(answer: T): void;
  /** The copy kept, with when it was kept; undefined when there is none. */
  read(): Promise<{ answer: T; savedAt: Date } | undefined>;
}

/** Where an answer handed to the screen came from. */
export type AnswerOrigin = 'service' | 'saved';

export interface ListLoadOptions<T> {
  /** The list's one request, given the version of the answer on screen. */
  request: (last: ListVersion | undefined) => Promise<T | Unchanged>;
  /** Takes an answer that changed the list; the screen keeps what it shows itself. */
  onAnswer: (answer: T, from: AnswerOrigin) => void;
  /** A load that found the list on screen as the service has it. */
  onUnchanged?: () => void;
  /**
   * Shown when a load fails and the service gave no message of its own; read as the screen draws,
   * so that it is said in the language of the moment.
   */
  failureText: string;
  /** Logged with the failure. */
  logLine: string;
  /** Timed reloads while the screen is in focus; `null` loads only on focus and on a pull. */
  intervalMs?: number | null;
  /** The statuses that hold timed reloads back until the next focus. */
  holdOn?: readonly number[];
  /**
   * A copy of the last good answer, shown when a load fails before any has succeeded because the
   * service could not be reached (not for a refusal).
   */
  saved?: SavedCopy<T>;
  /** Timed reloads skip their request while the phone reports no network, and load on its return. */
  connection?: ConnectionWatch;
  /** An answer asked for before the screen mounted, taken in place of the first request. */
  firstAnswer?: () => Promise<T | Unchanged> | undefined;
  /**
   * A source polled outside the screen (on every tab): the screen then runs no timer of its own,
   * loads on focus and on a pull through it, and hears every load it makes.
   */
  source?: ListSource<T>;
}

/**
 * A list screen's loads: at once on focus, every 15 s while in focus and in front (paused in the
 * background, loading at once on return), on pull-to-refresh, with the "Updated" line of the last
 * load that answered. An unchanged answer (304 or the same text) touches no state but that line.
 * A refusal in `holdOn` (403 by default) holds the timed reloads until the next focus; a pull
 * still loads.
 */
export function useListLoad<T extends object>(options: ListLoadOptions<T>) {
  const mountedRef = useMountedRef();
  const [loaded, setLoaded] = useStateWhenChanged(false, mountedRef);
  // Whether any load has succeeded: before that, an empty list knows nothing.
  const [known, setKnown, knownRef] = useStateWhenChanged(false, mountedRef);
  const [refreshing, setRefreshing] = useStateWhenChanged(false, mountedRef);
  // The last load's failure: the service's message, shown as sent, or OWN_TEXT for the screen's
  // own text, which is written at each render so that it follows the language.
  const [failure, setFailure] = useStateWhenChanged<ListFailure | undefined>(undefined, mountedRef);
  // The minute of the last good load; its line is written at each render, so that it follows
  // the language.
  const [updatedAt, setUpdatedAt] = useStateWhenChanged<number | undefined>(undefined, mountedRef);
  useText();
  // When the saved copy on screen was kept; undefined while the screen shows the service's answer.
  const [savedAt, setSavedAt] = useStateWhenChanged<Date | undefined>(undefined, mountedRef);

  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // The screen's own source, made on first use, unless it was handed a shared one.
  const own = useRef<ListSource<T> | undefined>(undefined);
  const given = options.source;
  const sourceOf = useCallback(
    () => given ?? (own.current ??= createListSource<T>((last) => latest.current.request(last))),
    [given],
  );
  const shared = given !== undefined;
  const intervalMs =
    options.intervalMs === undefined ? LIST_RELOAD_INTERVAL_MS : options.intervalMs;
  const held = useRef(false);
  const firstTaken = useRef(false);

  useEffect(() => {
    const showSaved = async (saved: SavedCopy<T>) => {
      let copy: Awaited<ReturnType<SavedCopy<T>['read']>>;
      try {
        copy = await saved.read();
      } catch (error) {
        log.warn('saved list unreadable', error);
        return;
      }
      // A good answer that came meanwhile stays.
      if (!copy || !mountedRef.current || knownRef.current) return;
      latest.current.onAnswer(copy.answer, 'saved');
      setSavedAt(copy.savedAt);
    };

    const hear = (outcome: ListOutcome<T>) => {
      const current = latest.current;
      if (outcome.kind === 'failed') {
        log.warn(current.logLine, outcome.error);
        const status = failureStatus(outcome.error);
        if (status !== undefined && (current.holdOn ?? [403]).includes(status)) held.current = true;
        setFailure(bodyMessage(outcome.error) ?? OWN_TEXT);
        // A refusal is the service's word on this account: no saved copy stands in for it.
        if (!knownRef.current && current.saved && isOutage(outcome.error)) {
          void showSaved(current.saved);
        }
      } else {
        setFailure(undefined);
        // Minutes only, so most reloads leave the line as it is.
        setUpdatedAt(Math.floor(Date.now() / MINUTE_MS) * MINUTE_MS);
        if (outcome.kind === 'unchanged') {
          current.onUnchanged?.();
        } else {
          current.onAnswer(outcome.answer, 'service');
          setSavedAt(undefined);
          setKnown(true);
          current.saved?.save(outcome.answer);
        }
      }
      setLoaded(true);
    };

    const source = sourceOf();
    const stop = source.listen(hear);
    // A shared poll may have read the list before this screen listened.
    const already = shared ? source.latest() : undefined;
    if (already && !knownRef.current) hear({ kind: 'answer', answer: already });
    return stop;
  }, [
    sourceOf,
    shared,
    mountedRef,
    knownRef,
    setFailure,
    setUpdatedAt,
    setSavedAt,
    setKnown,
    setLoaded,
  ]);

  const load = useCallback(() => {
    if (!firstTaken.current) {
      firstTaken.current = true;
      const asked = latest.current.firstAnswer?.();
      if (asked) return sourceOf().load(asked);
    }
    return sourceOf().load();
  }, [sourceOf]);

  useFocusEffect(
    useCallback(() => {
      held.current = false;
      void load();
      if (intervalMs === null || shared) return undefined;
      return startTimedLoads(
        () => void load(),
        intervalMs,
        () => held.current,
        latest.current.connection,
      );
    }, [load, intervalMs, shared]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  }, [load, setRefreshing]);

  const updatedText = updatedAt === undefined ? '' : updatedLine(new Date(updatedAt));
  const errorText = failure === OWN_TEXT ? options.failureText : (failure ?? '');
  return { loaded, known, refreshing, refresh, errorText, updatedText, savedAt };
}
