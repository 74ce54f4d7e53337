import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { bodyMessage } from '@/core/apiFailure';
import { type EarningsRange, type EarningsSummary, getEarnings } from '@/delivery/api';

/** The Earnings tab: the figures of the chosen range, loaded anew on every focus and range change. */
export function useEarningsScreen() {
  const [range, setRange] = useState<EarningsRange>('today');
  const [summary, setSummary] = useState<EarningsSummary>();
  const [loading, setLoading] = useState(true);
  // A failed load: the service's own message, or none, which the screen words in the partner's
  // language when it draws.
  const [failure, setFailure] = useState<{ message?: string }>();

  useFocusEffect(
    useCallback(() => {
      // Leaving focus, choosing another range or closing the screen ends this load's say.
      let counts = true;
      setSummary(undefined);
      setFailure(undefined);
      setLoading(true);
      void (async () => {
        try {
          // Undefined for an answer without any figure: no cards of invented zeros.
          const figures = await getEarnings(range);
          if (counts) setSummary(figures);
        } catch (error) {
          if (counts) setFailure({ message: bodyMessage(error) });
        } finally {
          if (counts) setLoading(false);
        }
      })();
      return () => {
        counts = false;
      };
    }, [range]),
  );

  return { range, setRange, summary, loading, failure };
}
