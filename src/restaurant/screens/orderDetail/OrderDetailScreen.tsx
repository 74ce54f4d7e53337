/*
 * Shows one order, looked up by the id in the route params, as one of three views. The hook's
 * state decides: a loaded order gives the full page, a handed-over card without a failure gives a
 * heading preview, and anything else gives the loading view, with a retry if the load failed. The
 * preview and the full page share one heading component, so the number and status are drawn the
 * same way in both.
 */
import { StyleSheet } from 'react-native';

import { formatStatus } from '@/core/format';
import { useHandedOver } from '@/core/handOver';
import { useText } from '@/core/i18n';
import { useSeenOrder } from '@/core/ring/NewOrderAlarmProvider';
import { space } from '@/core/theme';
import {
  LoadingBelow,
  LoadingView,
  NeedsInternet,
  SavedCopyLine,
  ScrollScreen,
  StatusLine,
  Text,
} from '@/core/ui';
import type { Order } from '@/restaurant/api';
import { openedOrder } from '@/restaurant/navigation/detailHandOver';
import type { OrderDetailScreenProps } from '@/restaurant/navigation/types';

import { OrderActions } from './OrderActions';
import { OrderContents } from './OrderContents';
import { orderControls } from './orderDetail';
import { useOrderDetailScreen } from './useOrderDetailScreen';

export function OrderDetailScreen({ route }: OrderDetailScreenProps) {
  const t = useText();
  const detail = useOrderDetailScreen(route.params.orderId);
  // Opening an order is seeing it: the new-order ring stops for it.
  useSeenOrder(route.params.orderId);
  const card = useHandedOver(openedOrder, route.params.orderId);
  // Every hook call sits above the first return, because React needs the same hooks in the same
  // order on each render.
  const { order } = detail;

  // A present order wins over loadFailed: the retry view below is reachable only while there is no
  // order to show.
  if (!order) {
    // Opened from its card: the card's heading at once, the rest once the answer comes. A failed
    // load shows its failure as from a cleared screen.
    if (card && !detail.loadFailed) {
      return (
        <ScrollScreen testID="order-detail-preview">
          <OrderHeading order={card} busy={false} />
          <LoadingBelow testID="order-detail-loading" />
        </ScrollScreen>
      );
    }
    return (
      <LoadingView
        testID="order-detail-loading"
        retry={
          detail.loadFailed
            ? {
                message: t('order.loadFailed'),
                busy: detail.retrying,
                onPress: () => void detail.retryLoad(),
                testID: 'order-detail-retry',
              }
            : undefined
        }
      />
    );
  }

  // Both savedAt checks compare with undefined, so a timestamp of 0 would still count as a saved
  // copy and show both lines.
  return (
    <ScrollScreen testID="order-detail">
      {detail.savedAt !== undefined ? (
        <SavedCopyLine savedAt={detail.savedAt} testID="order-detail-saved" />
      ) : null}
      <OrderHeading order={order} busy={detail.busy} />
      <OrderContents order={order} phone={detail.phone} onCall={() => void detail.callCustomer()} />
      <OrderActions detail={detail} controls={orderControls(order)} />
      {detail.savedAt !== undefined ? <NeedsInternet testID="order-detail-needs-internet" /> : null}
    </ScrollScreen>
  );
}

/** The order's number and its status. */
function OrderHeading({ order, busy }: { order: Order; busy: boolean }) {
  // A missing order number leaves the title empty, while the status still shows.
  return (
    <>
      <Text variant="title">{order.orderNumber ?? ''}</Text>
      <StatusLine
        watch={formatStatus(order.status)}
        busy={busy}
        style={styles.status}
        testID="order-detail-status-line"
      >
        <Text variant="label" color="primary" testID="order-detail-status">
          {formatStatus(order.status)}
        </Text>
      </StatusLine>
    </>
  );
}

const styles = StyleSheet.create({
  status: { marginTop: space.xs },
});
