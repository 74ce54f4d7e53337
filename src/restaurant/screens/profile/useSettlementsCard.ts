import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useText } from '@/core/i18n';
import { failureText } from '@/core/useAction';
import { getSettlements, type Settlement } from '@/restaurant/api';

/**
 * The payouts, loaded on every focus; a failed load keeps what the card showed and says why,
 * never "No settlements yet", which it does not know.
 */
export function useSettlementsCard() {
  const t = useText();
  const [settlements, setSettlements] = useState<Settlement[]>([]);
  // Until the first load has answered, the settlements show a spinner rather than "No settlements yet".
  const [loaded, setLoaded] = useState(false);
  // The failed load itself: its line is written as the card draws, in the language of the moment.
  const [failed, setFailed] = useState<{ error: unknown }>();

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void (async () => {
        try {
          const body = await getSettlements();
          if (!focused) return;
          setSettlements(body.settlements ?? []);
          setFailed(undefined);
        } catch (error) {
          // The cards keep what they showed.
          if (focused) setFailed({ error });
        } finally {
          if (focused) setLoaded(true);
        }
      })();
      return () => {
        focused = false;
      };
    }, []),
  );

  const failure = failed && `${t('settlements.failed')} ${failureText(failed.error)}`;
  return { settlements, loaded, failure };
}

export type SettlementsCardState = ReturnType<typeof useSettlementsCard>;
