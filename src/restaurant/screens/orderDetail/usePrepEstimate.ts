import { useCallback, useRef, useState } from 'react';

import type { Order } from '@/restaurant/api';

import { initialPrepText, prepMinutesOf, sanitizePrepText } from './orderDetail';

/**
 * The preparation estimate field. Until the partner types an estimate, it shows what the
 * service holds after each load (`showLoaded`).
 */
export function usePrepEstimate() {
  const [prepText, setPrepTextState] = useState('');
  const edited = useRef(false);

  const showLoaded = useCallback((order: Order) => {
    if (!edited.current) setPrepTextState(initialPrepText(order));
  }, []);

  const setPrepText = useCallback((typed: string) => {
    const digits = sanitizePrepText(typed);
    // A cleared field is no estimate of the partner's: the next load fills it again.
    edited.current = digits !== '';
    setPrepTextState(digits);
  }, []);

  return { prepText, setPrepText, prepMinutes: prepMinutesOf(prepText), showLoaded };
}
