import { useCallback, useState } from 'react';

import { log } from '@/core/log';
import { useFocusReload } from '@/core/useFocusReload';
import { useMountedRef } from '@/core/useMountedRef';
import { type DeliveryOrder, getMyDeliveries } from '@/delivery/api';

/** The History tab: the delivered orders, loaded on every focus and on pull-to-refresh. */
export function useHistoryScreen() {
  const [rows, setRows] = useState<DeliveryOrder[]>([]);
  // Until the first load has answered, the list shows a spinner rather than its empty text.
  const [loaded, setLoaded] = useState(false);
  // Whether any load has succeeded: before that, no rows means nothing known yet.
  const [known, setKnown] = useState(false);
  // Whether the latest answer left out orders it could not read.
  const [someUnreadable, setSomeUnreadable] = useState(false);

  const mountedRef = useMountedRef();

  const load = useCallback(async () => {
    try {
      const body = await getMyDeliveries('DELIVERED');
      if (mountedRef.current) {
        setRows(body.orders);
        setSomeUnreadable(body.unreadableOrders > 0);
        setKnown(true);
      }
    } catch (error) {
      // Not the partner's to act on: the rows stay as they were.
      log.warn('history load failed', error);
    } finally {
      if (mountedRef.current) setLoaded(true);
    }
  }, [mountedRef]);

  const { refreshing, refresh } = useFocusReload(load);

  return { rows, refreshing, refresh, loaded, known, someUnreadable };
}
