import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Vibration } from 'react-native';

import { bodyMessage, failureStatus } from '@/core/apiFailure';
import { toNumber, updatedLine } from '@/core/format';
import { log } from '@/core/log';
import { getOrders, type Order } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import {
  keepUnchanged,
  LOAD_FAILED_TEXT,
  NEW_ORDER_VIBRATION,
  type OrderGroupKey,
  ordersInGroup,
  ordersOf,
  placedCount,
  RELOAD_INTERVAL_MS,
  unseenPlacedIds,
} from './orders';

const NO_ORDERS: Order[] = [];

/** The Orders tab's state: one request per load, a timed reload while in focus, new-order buzz. */
export function useOrdersScreen() {
  const { isStore } = useAuth();
  const [orders, setOrders] = useState<Order[]>(NO_ORDERS);
  const [unpaidCount, setUnpaidCount] = useState(0);
  const [errorText, setErrorText] = useState('');
  const [group, setGroup] = useState<OrderGroupKey>('NEW');
  const [refreshing, setRefreshing] = useState(false);
  const [updatedText, setUpdatedText] = useState('');

  // Read and written by loads as they complete, never shown directly.
  const shown = useRef<Order[]>(NO_ORDERS);
  const seenPlaced = useRef(new Set<string>());
  const firstLoad = useRef(true);
  const stoppedByRefusal = useRef(false);
  const updatedShown = useRef('');

  const load = useCallback(async () => {
    try {
      const body: unknown = await getOrders();
      const answer = (typeof body === 'object' && body !== null ? body : {}) as {
        orders?: unknown;
        pendingOnlinePaymentCount?: unknown;
      };
      // Same orders, same objects: the list and its cards then have nothing to re-render.
      const next = keepUnchanged(shown.current, ordersOf(answer.orders));
      shown.current = next;
      setOrders(next);
      setUnpaidCount(toNumber(answer.pendingOnlinePaymentCount) ?? 0);
      setErrorText('');
      // The line shows minutes only, so most reloads leave it as it is.
      const updated = updatedLine(new Date());
      if (updated !== updatedShown.current) {
        updatedShown.current = updated;
        setUpdatedText(updated);
      }

      const arrived = unseenPlacedIds(next, seenPlaced.current);
      for (const id of arrived) seenPlaced.current.add(id);
      if (!firstLoad.current && arrived.length > 0) Vibration.vibrate(NEW_ORDER_VIBRATION);
      firstLoad.current = false;
    } catch (error) {
      const status = failureStatus(error);
      if (status === 401 || status === 403) stoppedByRefusal.current = true;
      log.warn('orders load failed', error);
      setErrorText(bodyMessage(error) ?? LOAD_FAILED_TEXT);
    } finally {
      setRefreshing(false);
    }
  }, []);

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
  }, [load]);

  const visibleOrders = useMemo(() => ordersInGroup(orders, group), [orders, group]);
  const placed = useMemo(() => placedCount(orders), [orders]);

  return {
    isStore,
    visibleOrders,
    placed,
    unpaidCount,
    errorText,
    updatedText,
    group,
    selectGroup: setGroup,
    refreshing,
    refresh,
  };
}
