import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatAmount, formatStatus, text } from '@/core/format';
import { useSeenOrder } from '@/core/ring/NewOrderAlarmProvider';
import { colors, fontSize, space } from '@/core/theme';
import { LoadingView, ScreenTitle, ScrollScreen, SectionHeading } from '@/core/ui';
import type { DeliveryDetailScreenProps } from '@/delivery/navigation/types';

import { CashBox } from './CashBox';
import { itemLine, itemsOf } from './deliveryDetail';
import { DropStop } from './DropStop';
import { LocalPurchaseCards } from './localPurchase/LocalPurchaseCards';
import { PickupPart } from './PickupPart';
import { RouteSection } from './route/RouteSection';
import { stopStyles } from './stopParts';
import { useDeliveryDetailScreen } from './useDeliveryDetailScreen';
import { WorkflowControls } from './WorkflowControls';

export function DeliveryDetailScreen({ route, navigation }: DeliveryDetailScreenProps) {
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const detail = useDeliveryDetailScreen(route.params.orderId, close);
  // Opening an assignment is seeing it: the new-order ring stops for it.
  useSeenOrder(route.params.orderId);
  const { held, derived } = detail;

  if (!held || !derived) {
    return (
      <LoadingView
        testID="delivery-detail-loading"
        retry={
          detail.loadFailed
            ? {
                busy: detail.retrying,
                onPress: () => void detail.retryLoad(),
                testID: 'delivery-detail-retry',
              }
            : undefined
        }
      />
    );
  }

  const items = itemsOf(held);

  return (
    <ScrollScreen testID="delivery-detail">
      <ScreenTitle>{text(held.orderNumber)}</ScreenTitle>
      <Text style={styles.status} testID="delivery-status">
        {formatStatus(held.status)}
      </Text>
      <CashBox held={held} derived={derived} />
      <PickupPart derived={derived} />
      <DropStop derived={derived} />

      <SectionHeading style={styles.items}>{`Items (${items.length})`}</SectionHeading>
      {items.map((item, index) => (
        <Text key={index} style={stopStyles.line}>
          {itemLine(item)}
        </Text>
      ))}

      <Text style={styles.payout}>
        {`Your payout for this delivery: ${formatAmount(held.deliveryPartnerPayout)}`}
      </Text>

      <LocalPurchaseCards
        held={held}
        derived={derived}
        assignmentStatus={detail.assignmentStatus}
        actions={detail.actions}
      />

      <WorkflowControls detail={detail} held={held} derived={derived} />

      <RouteSection held={held} />
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  status: {
    fontSize: fontSize.large,
    fontWeight: '700',
    color: colors.primary,
    marginBottom: space.sm,
  },
  items: { marginTop: space.lg },
  payout: {
    marginTop: space.lg,
    fontSize: fontSize.body,
    fontWeight: '700',
    color: colors.success,
  },
});
