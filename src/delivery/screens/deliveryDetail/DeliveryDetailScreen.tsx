import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { formatStatus, text } from '@/core/format';
import { colors, fontSize, space } from '@/core/theme';
import { LoadingView, ScreenTitle, ScrollScreen, SectionHeading } from '@/core/ui';
import type { DeliveryDetailScreenProps } from '@/delivery/navigation/types';

import { CashBox } from './CashBox';
import { itemLine, itemsOf, payoutLine, riderStep } from './deliveryDetail';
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
  const step = riderStep(held, detail.assignmentStatus, derived);

  return (
    <ScrollScreen testID="delivery-detail">
      <ScreenTitle>{text(held.orderNumber)}</ScreenTitle>
      <Text style={styles.status} testID="delivery-status">
        {formatStatus(held.status)}
      </Text>
      {step ? (
        <Text style={styles.step} testID="delivery-step">
          {step}
        </Text>
      ) : null}
      <CashBox held={held} derived={derived} />
      <PickupPart derived={derived} />
      {/* Purchases are stops between the pickups and the drop, so the page reads in stop order. */}
      <LocalPurchaseCards
        held={held}
        derived={derived}
        assignmentStatus={detail.assignmentStatus}
        actions={detail.actions}
      />
      <DropStop derived={derived} />

      {/* A journey of several orders lists each pickup's items under its heading instead. */}
      {derived.isMultiOrder ? null : (
        <>
          <SectionHeading style={styles.items}>{`Items (${items.length})`}</SectionHeading>
          {items.map((item, index) => (
            <Text key={index} style={stopStyles.line}>
              {itemLine(item)}
            </Text>
          ))}
        </>
      )}

      <Text style={styles.payout} testID="delivery-payout">
        {payoutLine(held, derived)}
      </Text>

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
  step: {
    fontSize: fontSize.label,
    fontWeight: '600',
    color: colors.text,
    marginTop: -space.xs,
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
