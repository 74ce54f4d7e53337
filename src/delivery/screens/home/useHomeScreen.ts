import { useFocusEffect } from '@react-navigation/native';
import { requestForegroundPermissionsAsync } from 'expo-location';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage } from '@/core/apiFailure';
import { t, type TextKey } from '@/core/i18n';
import { networkWatch } from '@/core/network';
import { useNewOrderAlarm } from '@/core/ring/NewOrderAlarmProvider';
import { savedAccount, savedCopyOf } from '@/core/savedAnswers';
import { useListLoad } from '@/core/useListLoad';
import { useMountedRef } from '@/core/useMountedRef';
import { useStateWhenChanged } from '@/core/useStateWhenChanged';
import { getMyDeliveriesIfChanged, setOnline as sendOnline } from '@/delivery/api';
import {
  assignmentArrivals,
  type DeliveriesAnswer,
  useSharedDeliveries,
} from '@/delivery/session/assignmentWatch';
import { useAuth } from '@/delivery/session/AuthProvider';
import { deliveryStart } from '@/delivery/session/earlyStart';

import { activeKey, groupJourneys, type JourneyRow, keepUnchangedRows } from './home';
import { LOCATION_NEEDED_MESSAGE } from './locationNeeded';
import { useOnlineLocationReporting } from './useOnlineLocationReporting';
import { useScreenOffTracking } from './useScreenOffTracking';

const NO_ROWS: readonly JourneyRow[] = [];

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
  // A key, so the line follows a change of language.
  const [locationError, setLocationError] = useStateWhenChanged<TextKey | undefined>(
    undefined,
    mountedRef,
  );
  // The active work as last heard while Work was shown. The list beneath another screen follows
  // the reads made on every tab, but the screen-off question and its stop follow what Work shows.
  const [trackedKey, setTrackedKey] = useStateWhenChanged('', mountedRef);
  const shownRef = useRef(false);
  useFocusEffect(
    useCallback(() => {
      shownRef.current = true;
      return () => {
        shownRef.current = false;
      };
    }, []),
  );

  const alarm = useNewOrderAlarm();
  // Within a session the side's watch reads the assignments on every tab, buzzes and rings; Work
  // then loads through it. Shown alone, Work does both itself.
  const shared = useSharedDeliveries();
  const ownArrivals = useRef<ReturnType<typeof assignmentArrivals> | null>(null);
  const arrivals = () => (shared ? null : (ownArrivals.current ??= assignmentArrivals(alarm)));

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
    failureText: t('work.loadFailed'),
    logLine: 'load jobs failed',
    saved,
    connection: networkWatch,
    source: shared ?? undefined,
    onUnchanged: () => {
      if (shownRef.current) setTrackedKey(activeKey(rowsRef.current));
      arrivals()?.unchanged();
    },
    onAnswer: (body, from) => {
      setSomeUnreadable(body.unreadableOrders > 0);
      const next = keepUnchangedRows(rowsRef.current, groupJourneys(body.orders));
      setRows(next);
      if (shownRef.current) setTrackedKey(activeKey(next));
      // Sign-out asks first while the last list held active work.
      setHasActiveWork(next.length > 0);
      // A saved copy is no news: it neither rings nor counts as seen.
      if (from === 'saved') return;
      arrivals()?.answer(next);
    },
  });

  const toggle = useCallback(
    async (next: boolean) => {
      if (next) {
        const allowed = await granted();
        // Closed while the permission was asked: nothing is sent.
        if (!mountedRef.current) return;
        if (!allowed) {
          showAlert(t('work.locationNeeded.title'), t(LOCATION_NEEDED_MESSAGE));
          return;
        }
      } else {
        setLocationError(undefined);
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
          t('work.statusFailed.title'),
          bodyMessage(error) ?? t('work.statusFailed.message'),
        );
      }
    },
    [mountedRef, setOnline, setLocationError],
  );

  useOnlineLocationReporting(online, setLocationError);
  useScreenOffTracking(trackedKey, setLocationError);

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
