import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { formatAmount } from '@/core/format';
import { t, useLanguage } from '@/core/i18n';
import { log } from '@/core/log';
import { type EarningsSummary, getEarnings } from '@/delivery/api';

/** Today's cash is read at most this often while Work is shown. */
export const CASH_READ_INTERVAL_MS = 60_000;

/**
 * "Cash collected today: ₹1240 from 6 cash deliveries", from the figures Earnings shows for
 * today; without the count where the service leaves it out; nothing without a readable amount.
 */
export function cashTodayLine(summary: EarningsSummary | undefined): string {
  const cash = summary?.codCollected;
  if (typeof cash !== 'number' || !Number.isFinite(cash)) return '';
  const count = summary?.codDeliveries;
  const amount = formatAmount(cash);
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    return t('work.cashToday', { amount });
  }
  return t('work.cashTodayFrom', { amount, count });
}

/**
 * What the rider carries: today's cash, read when Work comes into focus and then every minute
 * while it stays there, never twice within a minute. A failed read keeps the last figure.
 */
export function useCashToday(): string {
  // The figures, not the line: the line is written in the language of each drawing.
  const [summary, setSummary] = useState<EarningsSummary>();
  useLanguage();
  const lastRead = useRef(-Infinity);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      const read = async () => {
        if (Date.now() - lastRead.current < CASH_READ_INTERVAL_MS) return;
        lastRead.current = Date.now();
        try {
          const answer = await getEarnings('today');
          if (live) setSummary(answer);
        } catch (error) {
          log.warn("[delivery] Could not read today's cash:", error);
        }
      };
      void read();
      const timer = setInterval(() => void read(), CASH_READ_INTERVAL_MS);
      return () => {
        live = false;
        clearInterval(timer);
      };
    }, []),
  );
  return cashTodayLine(summary);
}
