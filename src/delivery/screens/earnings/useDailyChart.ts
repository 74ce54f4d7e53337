import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { log } from '@/core/log';
import { type EarningsRange, getMyDeliveries } from '@/delivery/api';

import { type ChartDay, type ChartRange, dailyChart, hasChart } from './dailyChart';

export type DailyChartState =
  | { status: 'none' }
  | { status: 'loading' }
  | { status: 'unavailable' }
  | { status: 'ready'; range: ChartRange; days: ChartDay[] };

/**
 * The Earnings tab's daily chart: for "This week" and "This month", the History tab's request sent
 * once each time the range is shown (on focus and on a range change), its orders summed by India
 * day. An answer for a range no longer chosen, or after the tab was left, is dropped.
 */
export function useDailyChart(range: EarningsRange) {
  const [chart, setChart] = useState<DailyChartState>({ status: 'none' });
  // The chosen bar's index; undefined chooses the last one, today.
  const [picked, setPicked] = useState<number>();

  useFocusEffect(
    useCallback(() => {
      if (!hasChart(range)) {
        setChart({ status: 'none' });
        return undefined;
      }
      let counts = true;
      setChart({ status: 'loading' });
      setPicked(undefined);
      void (async () => {
        try {
          // The request rejects an answer without a list of orders: that is "unavailable" too.
          const { orders = [] } = await getMyDeliveries('DELIVERED');
          if (counts)
            setChart({ status: 'ready', range, days: dailyChart(range, orders, new Date()) });
        } catch (failure) {
          log.warn('daily chart load failed', failure);
          if (counts) setChart({ status: 'unavailable' });
        }
      })();
      return () => {
        counts = false;
      };
    }, [range]),
  );

  const count = chart.status === 'ready' ? chart.days.length : 0;
  const chosen = Math.max(0, Math.min(count - 1, picked ?? count - 1));
  const choose = useCallback(
    (index: number) => setPicked(Math.max(0, Math.min(count - 1, index))),
    [count],
  );

  return { chart, chosen, choose };
}
