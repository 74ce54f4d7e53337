import { requestForegroundPermissionsAsync } from 'expo-location';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Vibration } from 'react-native';

import { showAlert } from '@/core/alert';
import { bodyMessage } from '@/core/apiFailure';
import type { Versioned } from '@/core/conditionalGet';
import { networkWatch } from '@/core/network';
import { useNewOrderAlarm } from '@/core/ring/NewOrderAlarmProvider';
import { savedAccount, savedCopyOf } from '@/core/savedAnswers';
import { useListLoad } from '@/core/useListLoad';
import { useMountedRef } from '@/core/useMountedRef';
import { useStateWhenChanged } from '@/core/useStateWhenChanged';
import {
  type DeliveriesResponse,
  getMyDeliveriesIfChanged,
  setOnline as sendOnline,
} from '@/delivery/api';
import { useAuth } from '@/delivery/session/AuthProvider';
import { deliveryStart } from '@/delivery/session/earlyStart';

import {
  activeKey,
  ASSIGNMENT_VIBRATION,
  groupJourneys,
  type JourneyRow,
  keepUnchangedRows,
  LOAD_FAILED_TEXT,
  newAssignments,
  unseenAssignments,
} from './home';
import { LOCATION_NEEDED_MESSAGE } from './locationNeeded';
import { useOnlineLocationReporting } from './useOnlineLocationReporting';
import { useScreenOffTracking } from './useScreenOffTracking';

const NO_ROWS: readonly JourneyRow[] = [];

type DeliveriesAnswer = Versioned<DeliveriesResponse>;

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
  // Whether the latest answer left out orders it could not read.
  const [someUnreadable, setSomeUnreadable] = useStateWhenChanged(false, mountedRef);
  const [locationError, setLocationError] = useStateWhenChanged('', mountedRef);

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

  const tellRing = (fresh: ReturnType<typeof newAssignments>) =>
    alarm?.report(fresh, (id) => !fresh.some((order) => order.id === id));

  // The journeys outlive a restart in a dead zone: the last good list is kept for this account.
  const account = savedAccount('DELIVERY_PARTNER', partner);
  const saved = useMemo(
    () =>
      savedCopyOf<DeliveriesAnswer>(account, 'work', ({ orders, unreadableOrders }) => ({
        orders,
        unreadableOrders,
      })),
    [account],
  );

  // An answer without a list of orders fails in the request, so it never empties the list. A
  // refused session (401) needs no hold here, since it ends the session and with it this screen.
  const list = useListLoad<DeliveriesAnswer>({
    request: getMyDeliveriesIfChanged,
    // Asked for as the side started, while the tabs drew.
    firstAnswer: () => deliveryStart.takeFirst()?.work,
    failureText: LOAD_FAILED_TEXT,
    logLine: 'load jobs failed',
    saved,
    connection: networkWatch,
    onUnchanged: () => {
      if (ringFresh.current) tellRing(ringFresh.current);
    },
    onAnswer: (body, from) => {
      setSomeUnreadable(body.unreadableOrders > 0);
      const next = keepUnchangedRows(rowsRef.current, groupJourneys(body.orders));
      setRows(next);
      // Sign-out asks first while the last list held active work.
      setHasActiveWork(next.length > 0);
      // A saved copy is no news: it neither rings nor counts as seen.
      if (from === 'saved') return;

      const arrived = unseenAssignments(next, seenAssignments.current);
      for (const key of arrived) seenAssignments.current.add(key);
      if (arrived.length > 0 && !firstLoad.current) Vibration.vibrate(ASSIGNMENT_VIBRATION);
      firstLoad.current = false;
      ringFresh.current = newAssignments(next);
      tellRing(ringFresh.current);
    },
  });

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
      } catch (error) {
        // After sign-out the answer has no switch left to move back.
        if (!mountedRef.current) return;
        setOnline(!next);
        // A refusal says why (a blocked account, too many switches); else the connection is to blame.
        showAlert(
          'Could not update status',
          bodyMessage(error) ?? 'Check your connection and try again.',
        );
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
    loaded: list.loaded,
    known: list.known,
    refreshing: list.refreshing,
    refresh: list.refresh,
    loadError: list.errorText,
    someUnreadable,
    locationError,
    updatedText: list.updatedText,
    savedAt: list.savedAt,
  };
}
