import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef } from 'react';
import { Vibration } from 'react-native';

import { bodyMessage, failureStatus } from '@/core/apiFailure';
import { updatedLine } from '@/core/format';
import { log } from '@/core/log';
import { useNewOrderAlarm } from '@/core/ring/NewOrderAlarmProvider';
import { useMountedRef } from '@/core/useMountedRef';
import { useStateWhenChanged } from '@/core/useStateWhenChanged';
import { getOrders, type Order } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import {
  alarmReportOf,
  keepUnchanged,
  LOAD_FAILED_TEXT,
  NEW_ORDER_VIBRATION,
  type OrderGroupKey,
  ordersInGroup,
  placedCount,
  RELOAD_INTERVAL_MS,
  unseenPlacedIds,
} from './orders';

const NO_ORDERS: Order[] = [];

/** The Orders tab's state: one request per load, a timed reload while in focus, new-order buzz. */
export function useOrdersScreen() {
  const { isStore } = useAuth();
  // A reload that brings nothing new queues no update at all, so it renders nothing.
  const [orders, setOrders] = useStateWhenChanged<Order[]>(NO_ORDERS);
  const [unpaidCount, setUnpaidCount] = useStateWhenChanged(0);
  // Whether the latest answer left out orders it could not read.
  const [someUnreadable, setSomeUnreadable] = useStateWhenChanged(false);
  const [errorText, setErrorText] = useStateWhenChanged('');
  const [group, setGroup] = useStateWhenChanged<OrderGroupKey>('NEW');
  const [refreshing, setRefreshing] = useStateWhenChanged(false);
  // Until the first load has answered, the list shows a spinner instead of its empty text.
  const [loaded, setLoaded] = useStateWhenChanged(false);
  const [updatedText, setUpdatedText] = useStateWhenChanged('');

  // Read and written by loads as they complete, never shown directly.
  const shown = useRef<Order[]>(NO_ORDERS);
  const seenPlaced = useRef(new Set<string>());
  const firstLoad = useRef(true);
  const stoppedByRefusal = useRef(false);
  const mountedRef = useMountedRef();
  const alarm = useNewOrderAlarm();

  const load = useCallback(async () => {
    try {
      const answer = await getOrders();
      if (!mountedRef.current) return;
      // Same orders, same objects: the list and its cards then have nothing to re-render.
      const next = keepUnchanged(shown.current, answer.orders);
      shown.current = next;
      setOrders(next);
      setSomeUnreadable(answer.unreadableOrders > 0);
      setUnpaidCount(answer.pendingOnlinePaymentCount ?? 0);
      setErrorText('');
      // Minutes only, so most reloads leave the line as it is.
      setUpdatedText(updatedLine(new Date()));

      const arrived = unseenPlacedIds(next, seenPlaced.current);
      for (const id of arrived) seenPlaced.current.add(id);
      if (!firstLoad.current && arrived.length > 0) Vibration.vibrate(NEW_ORDER_VIBRATION);
      firstLoad.current = false;
      const report = alarmReportOf(next);
      alarm?.report(report.fresh, report.settled);
    } catch (error) {
      if (!mountedRef.current) return;
      const status = failureStatus(error);
      if (status === 401 || status === 403) stoppedByRefusal.current = true;
      log.warn('orders load failed', error);
      setErrorText(bodyMessage(error) ?? LOAD_FAILED_TEXT);
    } finally {
      if (mountedRef.current) {
        setRefreshing(false);
        setLoaded(true);
      }
    }
  }, [
    alarm,
    mountedRef,
    setErrorText,
    setLoaded,
    setOrders,
    setRefreshing,
    setSomeUnreadable,
    setUnpaidCount,
    setUpdatedText,
  ]);

  useFocusEffect(
    useCallback(() => {
      stoppedByRefusal.current = false;
      void load();
      const timer = setInterval(() => {
        if (!stoppedByRefusal.current) void load();
      }, RELOAD_INTERVAL_MS);
      return () => clearInterval(timer);
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load, setRefreshing]);

  const visibleOrders = useMemo(() => ordersInGroup(orders, group), [orders, group]);
  const placed = useMemo(() => placedCount(orders), [orders]);

  return {
    isStore,
    visibleOrders,
    placed,
    unpaidCount,
    someUnreadable,
    errorText,
    updatedText,
    loaded,
    group,
    selectGroup: setGroup,
    refreshing,
    refresh,
  };
}
