import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { bodyMessage } from '@/core/apiFailure';
import { type EarningsRange, type EarningsSummary, getEarnings } from '@/delivery/api';

import { EARNINGS_LOAD_FAILED } from './earnings';

/** The Earnings tab: the figures of the chosen range, loaded anew on every focus and range change. */
export function useEarningsScreen() {
  const [range, setRange] = useState<EarningsRange>('today');
  const [summary, setSummary] = useState<EarningsSummary>();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');

  useFocusEffect(
    useCallback(() => {
      // Leaving focus, choosing another range or closing the screen ends this load's say.
      let counts = true;
      setSummary(undefined);
      setError('');
      setLoading(true);
      void (async () => {
        try {
          // Undefined for an answer without any figure: no cards of invented zeros.
          const figures = await getEarnings(range);
          if (counts) setSummary(figures);
        } catch (failure) {
          if (counts) setError(bodyMessage(failure) ?? EARNINGS_LOAD_FAILED);
        } finally {
          if (counts) setLoading(false);
        }
      })();
      return () => {
        counts = false;
      };
    }, [range]),
  );

  return { range, setRange, summary, loading, error };
}
