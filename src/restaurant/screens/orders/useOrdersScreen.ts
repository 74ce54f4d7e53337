import { useMemo, useRef } from 'react';
import { Vibration } from 'react-native';

import type { Versioned } from '@/core/conditionalGet';
import { networkWatch } from '@/core/network';
import { useNewOrderAlarm } from '@/core/ring/NewOrderAlarmProvider';
import { savedAccount, savedCopyOf } from '@/core/savedAnswers';
import { useListLoad } from '@/core/useListLoad';
import { useStateWhenChanged } from '@/core/useStateWhenChanged';
import { getOrdersIfChanged, type Order, type OrdersResponse } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import {
  alarmReportOf,
  isInGroup,
  keepUnchanged,
  loadFailedText,
  NEW_ORDER_VIBRATION,
  type OrderGroupKey,
  ordersInGroup,
  placedCount,
  unseenPlacedIds,
} from './orders';

type OrdersAnswer = Versioned<OrdersResponse>;

const NO_ORDERS: Order[] = [];

/** The Orders tab's state: its list loads (`useListLoad`), the groups, the new-order buzz. */
export function useOrdersScreen() {
  const { isStore, restaurant } = useAuth();
  // A reload that brings nothing new queues no update at all, so it renders nothing.
  const [orders, setOrders] = useStateWhenChanged<Order[]>(NO_ORDERS);
  const [unpaidCount, setUnpaidCount] = useStateWhenChanged(0);
  // Whether the latest answer left out orders it could not read.
  const [someUnreadable, setSomeUnreadable] = useStateWhenChanged(false);
  const [group, setGroup] = useStateWhenChanged<OrderGroupKey>('NEW');

  // Read and written by loads as they complete, never shown directly.
  const shown = useRef<Order[]>(NO_ORDERS);
  const seenPlaced = useRef(new Set<string>());
  const firstLoad = useRef(true);
  // What the last list told the new-order ring, told again by each load that finds it unchanged.
  const ringReport = useRef<ReturnType<typeof alarmReportOf> | undefined>(undefined);
  const alarm = useNewOrderAlarm();

  // What the kitchen is cooking outlives a reload without a connection: New and Active are kept.
  const account = savedAccount('RESTAURANT', restaurant);
  const saved = useMemo(
    () =>
      savedCopyOf<OrdersAnswer>(account, 'orders', (answer) => ({
        orders: answer.orders.filter((order) => !isInGroup(order, 'HISTORY')),
        unreadableOrders: answer.unreadableOrders,
        pendingOnlinePaymentCount: answer.pendingOnlinePaymentCount,
      })),
    [account],
  );

  const list = useListLoad<OrdersAnswer>({
    request: getOrdersIfChanged,
    // Built on each render, so a failure is told in the language chosen by then.
    failureText: loadFailedText(),
    logLine: 'orders load failed',
    holdOn: [401, 403],
    saved,
    connection: networkWatch,
    onUnchanged: () => {
      if (ringReport.current) alarm?.report(ringReport.current.fresh, ringReport.current.settled);
    },
    onAnswer: (answer, from) => {
      // Same orders, same objects: the list and its cards then have nothing to re-render.
      const next = keepUnchanged(shown.current, answer.orders);
      shown.current = next;
      setOrders(next);
      setSomeUnreadable(answer.unreadableOrders > 0);
      setUnpaidCount(answer.pendingOnlinePaymentCount ?? 0);
      // A saved copy is no news: it neither buzzes nor rings.
      if (from === 'saved') return;

      const arrived = unseenPlacedIds(next, seenPlaced.current);
      for (const id of arrived) seenPlaced.current.add(id);
      if (!firstLoad.current && arrived.length > 0) Vibration.vibrate(NEW_ORDER_VIBRATION);
      firstLoad.current = false;
      ringReport.current = alarmReportOf(next);
      alarm?.report(ringReport.current.fresh, ringReport.current.settled);
    },
  });

  const visibleOrders = useMemo(() => ordersInGroup(orders, group), [orders, group]);
  const placed = useMemo(() => placedCount(orders), [orders]);

  return {
    isStore,
    visibleOrders,
    placed,
    unpaidCount,
    someUnreadable,
    errorText: list.errorText,
    updatedText: list.updatedText,
    savedAt: list.savedAt,
    loaded: list.loaded,
    group,
    selectGroup: setGroup,
    refreshing: list.refreshing,
    refresh: list.refresh,
  };
}
