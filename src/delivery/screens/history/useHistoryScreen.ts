import { useState } from 'react';

import { useListLoad } from '@/core/useListLoad';
import { type DeliveriesResponse, type DeliveryOrder, getMyDeliveries } from '@/delivery/api';

const NO_ROWS: DeliveryOrder[] = [];

/** The History tab: the delivered orders, loaded on every focus and on pull-to-refresh. */
export function useHistoryScreen() {
  const [rows, setRows] = useState<DeliveryOrder[]>(NO_ROWS);
  // Whether the latest answer left out orders it could not read.
  const [someUnreadable, setSomeUnreadable] = useState(false);

  // A failed load is not the partner's to act on: the rows stay as they were, and say nothing.
  const list = useListLoad<DeliveriesResponse>({
    request: () => getMyDeliveries('DELIVERED'),
    intervalMs: null,
    failureText: '',
    logLine: 'history load failed',
    onAnswer: (body) => {
      setRows(body.orders);
      setSomeUnreadable(body.unreadableOrders > 0);
    },
  });

  return {
    rows,
    refreshing: list.refreshing,
    refresh: list.refresh,
    loaded: list.loaded,
    known: list.known,
    someUnreadable,
  };
}
