import { useMemo, useRef } from 'react';

import { networkWatch } from '@/core/network';
import { useNewOrderAlarm } from '@/core/ring/NewOrderAlarmProvider';
import { savedAccount, savedCopyOf } from '@/core/savedAnswers';
import { useListLoad } from '@/core/useListLoad';
import { useStateWhenChanged } from '@/core/useStateWhenChanged';
import { getOrdersIfChanged, type Order } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';
import { orderArrivals, type OrdersAnswer, useSharedOrders } from '@/restaurant/session/orderWatch';

import {
  isInGroup,
  keepUnchanged,
  loadFailedText,
  type OrderGroupKey,
  ordersInGroup,
  placedCount,
  searchRows,
} from './orders';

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
  // What is typed into the search field; the search runs over the loaded orders only.
  const [query, setQuery] = useStateWhenChanged('');

  // Read and written by loads as they complete, never shown directly.
  const shown = useRef<Order[]>(NO_ORDERS);
  const alarm = useNewOrderAlarm();
  // Within a session the side's watch reads the orders on every tab, buzzes and rings; the tab
  // then loads through it. Shown alone, the tab does both itself.
  const shared = useSharedOrders();
  const ownArrivals = useRef<ReturnType<typeof orderArrivals> | null>(null);
  const arrivals = () => (shared ? null : (ownArrivals.current ??= orderArrivals(alarm)));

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
    // Read as the screen draws, so a failure shown follows a change of language.
    failureText: loadFailedText(),
    logLine: 'orders load failed',
    holdOn: [401, 403],
    saved,
    connection: networkWatch,
    source: shared ?? undefined,
    onUnchanged: () => arrivals()?.unchanged(),
    onAnswer: (answer, from) => {
      // Same orders, same objects: the list and its cards then have nothing to re-render.
      const next = keepUnchanged(shown.current, answer.orders);
      shown.current = next;
      setOrders(next);
      setSomeUnreadable(answer.unreadableOrders > 0);
      setUnpaidCount(answer.pendingOnlinePaymentCount ?? 0);
      // A saved copy is no news: it neither buzzes nor rings.
      if (from === 'saved') return;
      arrivals()?.answer(next);
    },
  });

  const visibleOrders = useMemo(() => ordersInGroup(orders, group), [orders, group]);
  const placed = useMemo(() => placedCount(orders), [orders]);
  const searching = query.trim() !== '';
  // One list of rows for both, so that the search field in its header keeps its focus.
  const rows = useMemo(
    () =>
      searching
        ? searchRows(orders, query)
        : visibleOrders.map((order) => ({ kind: 'order' as const, key: order._id, order })),
    [orders, query, searching, visibleOrders],
  );

  return {
    isStore,
    placed,
    unpaidCount,
    someUnreadable,
    errorText: list.errorText,
    updatedText: list.updatedText,
    savedAt: list.savedAt,
    loaded: list.loaded,
    group,
    selectGroup: setGroup,
    query,
    setQuery,
    searching,
    rows,
    refreshing: list.refreshing,
    refresh: list.refresh,
  };
}
