import { useFocusEffect } from '@react-navigation/native';
import { type RefObject, useCallback } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const inFront = (state: AppStateStatus | null | undefined) =>
  state !== 'background' && state !== 'inactive';

/**
 * A list's loads while its screen is shown: one at once on focus, then one every `intervalMs`.
 * With the app in the background (in the browser: the tab hidden) the timer stops, so nothing is
 * fetched that nobody sees; coming back loads at once and starts it again. `stoppedRef` holds timed
 * loads back (an account the service refused) until the next focus, which clears it.
 */
export function useTimedReload(
  load: () => void,
  intervalMs: number,
  stoppedRef: RefObject<boolean>,
): void {
  useFocusEffect(
    useCallback(() => {
      let timer: ReturnType<typeof setInterval> | undefined;
      const start = () => {
        timer ??= setInterval(() => {
          if (!stoppedRef.current) load();
        }, intervalMs);
      };
      const stop = () => {
        if (timer !== undefined) clearInterval(timer);
        timer = undefined;
      };

      stoppedRef.current = false;
      load();
      if (inFront(AppState.currentState)) start();
      const subscription = AppState.addEventListener('change', (next) => {
        if (!inFront(next)) {
          stop();
        } else if (timer === undefined) {
          if (!stoppedRef.current) load();
          start();
        }
      });
      return () => {
        subscription.remove();
        stop();
      };
    }, [load, intervalMs, stoppedRef]),
  );
}
