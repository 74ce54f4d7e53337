import { StyleSheet } from 'react-native';

import { formatStatus } from '@/core/format';
import { useText } from '@/core/i18n';
import { useSeenOrder } from '@/core/ring/NewOrderAlarmProvider';
import { space } from '@/core/theme';
import {
  LoadingView,
  NeedsInternet,
  SavedCopyLine,
  ScrollScreen,
  StatusLine,
  Text,
} from '@/core/ui';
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
  const { order } = detail;

  if (!order) {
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

  return (
    <ScrollScreen testID="order-detail">
      {detail.savedAt !== undefined ? (
        <SavedCopyLine savedAt={detail.savedAt} testID="order-detail-saved" />
      ) : null}
      <Text variant="title">{order.orderNumber ?? ''}</Text>
      <StatusLine
        watch={formatStatus(order.status)}
        busy={detail.busy}
        style={styles.status}
        testID="order-detail-status-line"
      >
        <Text variant="label" color="primary" testID="order-detail-status">
          {formatStatus(order.status)}
        </Text>
      </StatusLine>
      <OrderContents order={order} phone={detail.phone} onCall={() => void detail.callCustomer()} />
      <OrderActions detail={detail} controls={orderControls(order)} />
      {detail.savedAt !== undefined ? <NeedsInternet testID="order-detail-needs-internet" /> : null}
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  status: { marginTop: space.xs },
});
