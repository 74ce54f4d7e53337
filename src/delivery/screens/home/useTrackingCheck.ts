import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { log } from '@/core/log';
import { onLocationSent, readLocationSent } from '@/delivery/location/lastLocationSent';
import {
  isScreenOffAgreed,
  onScreenOffAgreementChange,
} from '@/delivery/location/screenOffAgreement';
import {
  runTrackingChecks,
  watchTrackingChanges,
} from '@/delivery/location/trackingCheck/trackingChecks';
import type { TrackingProblem } from '@/delivery/location/trackingCheck/types';

import { LOCATION_SENT_REFRESH_MS, type LocationSentLine, locationSentLine } from './locationSent';

const NO_PROBLEMS: readonly TrackingProblem[] = [];

/**
 * While online: the problems of the phone that stop its position reaching the service, checked
 * when going online, on every return to the app, after each fix and when screen-off tracking is
 * agreed or ends; and the "Location sent" line,
 * read from the store every 15 s and on each return, and at once for uploads of this runtime.
 * Nothing is asked of the partner here: a fix runs only when its button is pressed.
 */
export function useTrackingCheck(online: boolean) {
  const [problems, setProblems] = useState<readonly TrackingProblem[]>(NO_PROBLEMS);
  const [sentAt, setSentAt] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [fixing, setFixing] = useState<string | null>(null);
  const checkRef = useRef<() => Promise<void>>(async () => {});

  useEffect(() => {
    // Offline the card is not shown; going online again checks at once.
    if (!online) return undefined;
    let stopped = false;
    let latestRun = 0;
    const check = async () => {
      const run = ++latestRun;
      const found = await runTrackingChecks({ screenOffAgreed: isScreenOffAgreed() });
      // Only the newest check speaks: an older one may have read the phone before a fix.
      if (!stopped && run === latestRun) setProblems(found.length === 0 ? NO_PROBLEMS : found);
    };
    const noteSent = (at: number | null) => {
      if (stopped) return;
      if (at !== null)
        setSentAt((previous) => (previous !== null && previous > at ? previous : at));
      setNow(Date.now());
    };
    const readSent = async () => noteSent(await readLocationSent());

    checkRef.current = check;
    void check();
    void readSent();
    const stopWatch = watchTrackingChanges(() => void check());
    const stopAgreement = onScreenOffAgreementChange(() => void check());
    const stopSent = onLocationSent(noteSent);
    const timer = setInterval(() => void readSent(), LOCATION_SENT_REFRESH_MS);
    let appState: AppStateStatus = AppState.currentState;
    const listener = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && appState !== 'active';
      appState = next;
      if (!returned) return;
      // A settings page left some other way than Back may never answer: its button works again.
      setFixing(null);
      void check();
      void readSent();
    });
    return () => {
      stopped = true;
      checkRef.current = async () => {};
      stopWatch();
      stopAgreement();
      stopSent();
      clearInterval(timer);
      listener.remove();
    };
  }, [online]);

  const fix = useCallback(async (problem: TrackingProblem) => {
    if (!problem.fix) return;
    setFixing(problem.id);
    try {
      await problem.fix();
    } catch (error) {
      log.warn(`[delivery] Could not open the fix for ${problem.id}:`, error);
    } finally {
      setFixing(null);
    }
    // The settings page has been left: see what it changed.
    await checkRef.current();
  }, []);

  const sent: LocationSentLine | null = online ? locationSentLine(sentAt, now, online) : null;
  return { problems: online ? problems : NO_PROBLEMS, sent, fix, fixing };
}
