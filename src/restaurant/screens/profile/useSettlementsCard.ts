import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getSettlements, type Settlement } from '@/restaurant/api';

/** The payouts, loaded on every focus; a failed load keeps what the card showed. */
export function useSettlementsCard() {
  const [settlements, setSettlements] = useState<Settlement[]>([]);
  // Until the first load has answered, the settlements show a spinner rather than "No settlements yet".
  const [loaded, setLoaded] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void (async () => {
        try {
          const body = await getSettlements();
          if (focused) setSettlements(body.settlements ?? []);
        } catch {
          // The cards keep what they showed.
        } finally {
          if (focused) setLoaded(true);
        }
      })();
      return () => {
        focused = false;
      };
    }, []),
  );

  return { settlements, loaded };
}

export type SettlementsCardState = ReturnType<typeof useSettlementsCard>;
