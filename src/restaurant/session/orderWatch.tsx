import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { Vibration } from 'react-native';

import type { Versioned } from '@/core/conditionalGet';
import { createListSource, type ListOutcome, type ListSource } from '@/core/listSource';
import { networkWatch } from '@/core/network';
import type { NewOrderAlarm } from '@/core/ring/newOrderAlarm';
import { useNewOrderAlarm } from '@/core/ring/NewOrderAlarmProvider';
import { useListPoll } from '@/core/useListPoll';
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

const OrdersSource = createContext<ListSource<OrdersAnswer> | null>(null);

/** The orders read on every tab, which the Orders tab loads through; null outside a session. */
export function useSharedOrders(): ListSource<OrdersAnswer> | null {
  return useContext(OrdersSource);
}

/**
 * While a shop is signed in, its orders are read every 15 s whichever tab is shown (the same
 * conditional request the Orders tab sends, shared with it), so new orders ring everywhere, also
 * where no push arrives. One source per account: nothing of one session reaches the next.
 */
export function RestaurantOrderWatch({ children }: { children: ReactNode }) {
  const { restaurant } = useAuth();
  const alarm = useNewOrderAlarm();
  const account = restaurant === null ? null : restaurant._id;
  const watch = useMemo(
    () =>
      account === null
        ? undefined
        : {
            source: createListSource<OrdersAnswer>(getOrdersIfChanged),
            arrivals: orderArrivals(alarm),
          },
    [account, alarm],
  );
  useListPoll(
    watch?.source,
    (outcome: ListOutcome<OrdersAnswer>) => {
      if (outcome.kind === 'answer') watch?.arrivals.answer(outcome.answer.orders);
      else if (outcome.kind === 'unchanged') watch?.arrivals.unchanged();
    },
    'orders load failed',
    networkWatch,
  );
  return <OrdersSource.Provider value={watch?.source ?? null}>{children}</OrdersSource.Provider>;
}
