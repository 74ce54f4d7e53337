import { useCallback, useRef, useState } from 'react';

import { showSavedNotRefreshed } from './actionAlerts';
import { showAlert } from './alert';
import {
  ApiFailure,
  bodyMessage,
  failureMessage,
  failureStatus,
  isNoConnection,
} from './apiFailure';
import { t } from './i18n';
import { log } from './log';
import { phoneReportsNoNetwork } from './network';
import { useMountedRef } from './useMountedRef';

/** The longest service message an alert repeats; a longer one is cut with "…" (by `bodyMessage`). */
export { SERVICE_MESSAGE_LIMIT } from './apiFailure';

/**
 * A failure's cause in the app's words: the service's own message for a refusal, else the
 * request's failure (no connection, the service not answering, an answer the app cannot read).
 * Anything that is no request failure says `fallback` ("Please try again." unless given).
 */
export function failureText(error: unknown, fallback = t('failure.tryAgain')): string {
  const refusal = bodyMessage(error);
  if (refusal !== undefined) return refusal;
  const message = error instanceof ApiFailure ? failureMessage(error) : '';
  return message.trim() !== '' ? message : fallback;
}

/**
 * An action's failure as said: without a network on the phone, also that nothing was sent (it
 * never left the phone).
 */
function actionFailure(error: unknown): unknown {
  if (!isNoConnection(error) || !phoneReportsNoNetwork()) return error;
  return new ApiFailure(`${t('failure.noConnection')} ${t('failure.nothingSent')}`);
}

/** A 401 ends the session, which says "Session ended" itself: the refused screen adds nothing. */
export const endedSession = (error: unknown): boolean => failureStatus(error) === 401;

/** Shows a failure's alert, unless it ended the session. */
export function showFailure(title: string, error: unknown, fallback?: string): void {
  if (!endedSession(error)) showAlert(title, failureText(error, fallback));
}

export interface ActionOptions<T> {
  /** The alert's title when the action fails. */
  failureTitle: string;
  /** The alert's text for a failure that is no request's (a position read, say). */
  fallback?: string;
  /** Takes the answer while the screen is still open, before the reload. */
  onDone?: (result: T) => void;
  /** Whether the hook's reload follows success (default yes); off where the screen closes. */
  reload?: boolean;
  /** Said after success and the reload; a failed reload is then only logged. */
  doneAlert?: { title: string; message: string };
  /** Whether a refused request reloads, to show where things really stand (default yes). */
  reloadAfterRefusal?: boolean;
}

/** What `useAction` hands to a screen, and on to the parts of it that share its flag. */
export interface ActionRunner<Step> {
  /** An action (or a task under the flag) is under way. */
  busy: boolean;
  /** The step under way, so that its own button shows the spinner. */
  running: Step | null;
  run<T>(step: Step, action: () => Promise<T>, options: ActionOptions<T>): Promise<boolean>;
  exclusive(step: Step | null, task: () => Promise<void>): Promise<boolean>;
}

/**
 * One action at a time with its busy flag, for a screen's buttons. A press while one runs is
 * ignored (a double tap never sends two requests). After success the `reload` runs; its failure
 * is not the action's: the change was saved, and a second press would only meet a refusal, so it
 * says "Saved". A refused request shows its cause, then reloads (the order may have moved on
 * elsewhere); if that fails too, what is shown stays. A request still running when the screen
 * closes shows its failure alert, but changes nothing here.
 */
export function useAction<Step = string>(reload?: () => Promise<unknown>): ActionRunner<Step> {
  const [busy, setBusy] = useState(false);
  const [running, setRunning] = useState<Step | null>(null);
  const mountedRef = useMountedRef();
  // The flag as of now, for presses that land before the disabled controls have re-rendered.
  const busyNow = useRef(false);

  /** Runs `task` under the flag, or nothing when another task runs; answers whether it ran. */
  const exclusive = useCallback(
    async (step: Step | null, task: () => Promise<void>): Promise<boolean> => {
      if (busyNow.current) return false;
      busyNow.current = true;
      setBusy(true);
      setRunning(step);
      try {
        await task();
      } finally {
        busyNow.current = false;
        if (mountedRef.current) {
          setBusy(false);
          setRunning(null);
        }
      }
      return true;
    },
    [mountedRef],
  );

  const reloadQuietly = useCallback(async (): Promise<boolean> => {
    if (!reload) return true;
    try {
      await reload();
      return true;
    } catch (error) {
      log.warn('[partner-app] Could not reload after an action:', error);
      return false;
    }
  }, [reload]);

  /** Runs one action; answers whether it went through. */
  const run = useCallback(
    async <T>(step: Step, action: () => Promise<T>, options: ActionOptions<T>) => {
      let succeeded = false;
      await exclusive(step, async () => {
        let result: T;
        try {
          result = await action();
        } catch (error) {
          showFailure(options.failureTitle, actionFailure(error), options.fallback);
          const refused = error instanceof ApiFailure && !endedSession(error);
          if (refused && options.reloadAfterRefusal !== false && reload && mountedRef.current) {
            await reload().catch(() => {});
          }
          return;
        }
        succeeded = true;
        if (!mountedRef.current) {
          // Closed meanwhile: changes nothing here, but what went through is still said.
          if (options.doneAlert) showAlert(options.doneAlert.title, options.doneAlert.message);
          return;
        }
        options.onDone?.(result);
        if (options.reload === false) return;
        const reloaded = await reloadQuietly();
        if (options.doneAlert) showAlert(options.doneAlert.title, options.doneAlert.message);
        else if (!reloaded && mountedRef.current) showSavedNotRefreshed();
      });
      return succeeded;
    },
    [exclusive, reload, reloadQuietly, mountedRef],
  );

  return { busy, running, run, exclusive };
}
