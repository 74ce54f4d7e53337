import type { ReactNode } from 'react';
import { Vibration } from 'react-native';

import type { Versioned } from '@/core/conditionalGet';
import { listWatch } from '@/core/listWatch';
import type { NewOrderAlarm } from '@/core/ring/newOrderAlarm';
import { getOrdersIfChanged, type Order, type OrdersResponse } from '@/restaurant/api';
import {
  alarmReportOf,
  NEW_ORDER_VIBRATION,
  unseenPlacedIds,
} from '@/restaurant/screens/orders/orders';

import { useAuth } from './AuthProvider';

export type OrdersAnswer = Versioned<OrdersResponse>;

/**
 * What the new "PLACED" orders of each answer set off: the buzz, from the second answer on, once
 * per answer however many arrived, and the ring with its banner (and speech) on every tab.
 */
export function orderArrivals(alarm: NewOrderAlarm | null) {
  const seen = new Set<string>();
  let first = true;
  // What the last list told the ring, told again by each read that finds it unchanged.
  let report: ReturnType<typeof alarmReportOf> | undefined;
  return {
    answer(orders: readonly Order[]) {
      const arrived = unseenPlacedIds(orders, seen);
      for (const id of arrived) seen.add(id);
      if (!first && arrived.length > 0) Vibration.vibrate(NEW_ORDER_VIBRATION);
      first = false;
      report = alarmReportOf(orders);
      alarm?.report(report.fresh, report.settled);
    },
    unchanged() {
      if (report) alarm?.report(report.fresh, report.settled);
    },
  };
}

const watch = listWatch<OrdersAnswer>(
  getOrdersIfChanged,
  (alarm) => {
    const arrivals = orderArrivals(alarm);
    return { answer: (answer) => arrivals.answer(answer.orders), unchanged: arrivals.unchanged };
  },
  'orders load failed',
);

/** The orders read on every tab, which the Orders tab loads through; null outside a session. */
export const useSharedOrders = watch.useShared;

/**
 * While a shop is signed in, its orders are read every 15 s whichever tab is shown (the same
 * conditional request the Orders tab sends, shared with it), so new orders ring everywhere, also
 * where no push arrives.
 */
export function RestaurantOrderWatch({ children }: { children: ReactNode }) {
  const { restaurant } = useAuth();
  return (
    <watch.Watch account={restaurant === null ? null : restaurant._id}>{children}</watch.Watch>
  );
}
