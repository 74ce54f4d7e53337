import { requestForegroundPermissionsAsync } from 'expo-location';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Vibration } from 'react-native';

import { showAlert } from '@/core/alert';
import { bodyMessage, failureStatus } from '@/core/apiFailure';
import { isUnchanged, type ListVersion } from '@/core/conditionalGet';
import { updatedLine } from '@/core/format';
import { log } from '@/core/log';
import { useNewOrderAlarm } from '@/core/ring/NewOrderAlarmProvider';
import { useMountedRef } from '@/core/useMountedRef';
import { useStateWhenChanged } from '@/core/useStateWhenChanged';
import { useTimedReload } from '@/core/useTimedReload';
import { getMyDeliveriesIfChanged, setOnline as sendOnline } from '@/delivery/api';
import { useAuth } from '@/delivery/session/AuthProvider';

import {
  activeKey,
  ASSIGNMENT_VIBRATION,
  groupJourneys,
  type JourneyRow,
  keepUnchangedRows,
  LOAD_FAILED_TEXT,
  newAssignments,
  RELOAD_INTERVAL_MS,
  unseenAssignments,
} from './home';
import { LOCATION_NEEDED_MESSAGE } from './locationNeeded';
import { useOnlineLocationReporting } from './useOnlineLocationReporting';
import { useScreenOffTracking } from './useScreenOffTracking';

const NO_ROWS: readonly JourneyRow[] = [];

/**
 * A refusal of the account: timed reloads wait for the next focus. A refused session (401) needs
 * no stop here, since it ends the session and with it this screen.
 */
function stopsPolling(error: unknown): boolean {
  return failureStatus(error) === 403;
}

async function granted(): Promise<boolean> {
  try {
    return (await requestForegroundPermissionsAsync()).status === 'granted';
  } catch {
    return false;
  }
}

/** The Work tab: the online switch, the journeys list and its reloads, position reporting. */
export function useHomeScreen() {
  const mountedRef = useMountedRef();
  const { partner, setPartner, setHasActiveWork } = useAuth();
  const [online, setOnline] = useStateWhenChanged(partner?.isOnline === true, mountedRef);
  const [rows, setRows, rowsRef] = useStateWhenChanged(NO_ROWS, mountedRef);
  const [loaded, setLoaded] = useStateWhenChanged(false, mountedRef);
  // Whether any load has succeeded: before that, an empty list knows nothing about the work.
  const [known, setKnown] = useStateWhenChanged(false, mountedRef);
  const [refreshing, setRefreshing] = useStateWhenChanged(false, mountedRef);
  // Whether the latest answer left out orders it could not read.
  const [someUnreadable, setSomeUnreadable] = useStateWhenChanged(false, mountedRef);
  const [loadError, setLoadError] = useStateWhenChanged('', mountedRef);
  const [locationError, setLocationError] = useStateWhenChanged('', mountedRef);
  const [updatedText, setUpdatedText] = useStateWhenChanged('', mountedRef);

  const pollingStopped = useRef(false);
  // What identifies the answer on screen (its ETag, its text), sent with the next load.
  const version = useRef<ListVersion | undefined>(undefined);
  // The new assignments the last list told the ring, told again by each unchanged load.
  const ringFresh = useRef<ReturnType<typeof newAssignments> | undefined>(undefined);
  const seenAssignments = useRef(new Set<string>());
  const firstLoad = useRef(true);
  const alarm = useNewOrderAlarm();

  // The switch copies the record as it is when its answer lands, not as it was when pressed.
  const session = useRef({ partner, setPartner });
  useEffect(() => {
    session.current = { partner, setPartner };
  }, [partner, setPartner]);
  // The switch follows the record when something else changes it (sign-out goes offline first).
  const recordOnline = partner?.isOnline === true;
  useEffect(() => {
    setOnline(recordOnline);
  }, [recordOnline, setOnline]);

  const loadJobs = useCallback(async () => {
    try {
      // An answer without a list of orders fails in the request, so it never empties the list.
      const body = await getMyDeliveriesIfChanged(version.current);
      if (!mountedRef.current) return;
      setLoadError('');
      // Minutes only, so most reloads leave the line as it is.
      setUpdatedText(updatedLine(new Date()));
      const tellRing = (fresh: ReturnType<typeof newAssignments>) =>
        alarm?.report(fresh, (id) => !fresh.some((order) => order.id === id));
      if (isUnchanged(body)) {
        // The list on screen is the service's list as it is now: nothing to read or redraw.
        if (ringFresh.current) tellRing(ringFresh.current);
        return;
      }
      version.current = body.version;
      setSomeUnreadable(body.unreadableOrders > 0);
      const next = keepUnchangedRows(rowsRef.current, groupJourneys(body.orders));
      setRows(next);
      // Sign-out asks first while the last list held active work.
      setHasActiveWork(next.length > 0);

      const arrived = unseenAssignments(next, seenAssignments.current);
      for (const key of arrived) seenAssignments.current.add(key);
      if (arrived.length > 0 && !firstLoad.current) Vibration.vibrate(ASSIGNMENT_VIBRATION);
      firstLoad.current = false;
      setKnown(true);
      ringFresh.current = newAssignments(next);
      tellRing(ringFresh.current);
    } catch (error) {
      log.warn('load jobs failed', error);
      if (!mountedRef.current) return;
      if (stopsPolling(error)) pollingStopped.current = true;
      setLoadError(bodyMessage(error) ?? LOAD_FAILED_TEXT);
    } finally {
      setRefreshing(false);
      setLoaded(true);
    }
  }, [
    alarm,
    mountedRef,
    rowsRef,
    setRows,
    setHasActiveWork,
    setLoadError,
    setSomeUnreadable,
    setUpdatedText,
    setKnown,
    setRefreshing,
    setLoaded,
  ]);

  useTimedReload(loadJobs, RELOAD_INTERVAL_MS, pollingStopped);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void loadJobs();
  }, [loadJobs, setRefreshing]);

  const toggle = useCallback(
    async (next: boolean) => {
      if (next) {
        const allowed = await granted();
        // Closed while the permission was asked: nothing is sent.
        if (!mountedRef.current) return;
        if (!allowed) {
          showAlert('Location needed', LOCATION_NEEDED_MESSAGE);
          return;
        }
      } else {
        setLocationError('');
      }
      setOnline(next);
      try {
        await sendOnline(next);
        const current = session.current.partner;
        if (mountedRef.current && current)
          session.current.setPartner({ ...current, isOnline: next });
      } catch {
        // After sign-out the answer has no switch left to move back.
        if (!mountedRef.current) return;
        setOnline(!next);
        showAlert('Could not update status', 'Check your connection and try again.');
      }
    },
    [mountedRef, setOnline, setLocationError],
  );

  useOnlineLocationReporting(online, setLocationError);
  const key = useMemo(() => activeKey(rows), [rows]);
  useScreenOffTracking(key, setLocationError);

  return {
    online,
    toggle,
    rows,
    loaded,
    known,
    refreshing,
    refresh,
    loadError,
    someUnreadable,
    locationError,
    updatedText,
  };
}
