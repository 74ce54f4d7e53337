import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useMountedRef } from '@/core/useMountedRef';

/**
 * Runs `load` on every focus of the screen and on pull-to-refresh; `refreshing` holds while a
 * refresh's load runs. `load` reports its own failures.
 */
export function useFocusReload(load: () => Promise<void>) {
  const [refreshing, setRefreshing] = useState(false);
  const mountedRef = useMountedRef();

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = useCallback(() => {
    setRefreshing(true);
    void (async () => {
      try {
        await load();
      } finally {
        if (mountedRef.current) setRefreshing(false);
      }
    })();
  }, [load, mountedRef]);

  return { refreshing, refresh };
}
