import { type ReactNode, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { AfterFirstFrame } from '@/core/afterFirstFrame';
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
  WithConnectionBar,
} from '@/core/ui';
import type { DeliveryOrderItem } from '@/delivery/api';
import { deliveryConnection } from '@/delivery/api/client';
import { EmergencyButton } from '@/delivery/EmergencyButton';
import { openedRow } from '@/delivery/navigation/detailHandOver';
import type { DeliveryDetailScreenProps } from '@/delivery/navigation/types';

import { CashBox } from './CashBox';
import {
  deriveDelivery,
  type HeldOrder,
  itemLine,
  itemsOf,
  payoutLine,
  riderStep,
} from './deliveryDetail';
import { DropStop } from './DropStop';
import { LocalPurchaseCards } from './localPurchase/LocalPurchaseCards';
import { PickupPart } from './PickupPart';
import { RouteSection } from './route/RouteSection';
import { StopLine } from './stopParts';
import { useDeliveryDetailScreen } from './useDeliveryDetailScreen';
import { WorkflowControls } from './WorkflowControls';

export function DeliveryDetailScreen({ route, navigation }: DeliveryDetailScreenProps) {
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const backToWork = useCallback(
    () => navigation.popTo('Main', { screen: 'Deliveries' }),
    [navigation],
  );
  const detail = useDeliveryDetailScreen(route.params.orderId, {
    close,
    backToWork,
    navigation,
  });
  // Opening an assignment is seeing it: the new-order ring stops for it.
  useSeenOrder(route.params.orderId);
  const { held, derived } = detail;
  const row = useHandedOver(openedRow, route.params.orderId);
  // The payout line and the headings are built here: a change of language redraws them.
  useText();
  // Under the header, on the spinner as on the page; "Retrying…" only while the page reloads itself.
  const withBar = (content: ReactNode) => (
    <WithConnectionBar monitor={deliveryConnection} retrying={detail.waiting}>
      {content}
    </WithConnectionBar>
  );

  if (!held || !derived) {
    // Opened from its Work row: the row's heading at once, the rest once the answer comes. A
    // failed load shows its failure as from a cleared screen.
    if (row && detail.loadFailure === undefined) {
      return withBar(
        <ScrollScreen testID="delivery-detail-preview">
          <DeliveryHeading
            held={row}
            step={riderStep(row, row.deliveryStatus, deriveDelivery(row))}
            busy={false}
          />
          <LoadingBelow testID="delivery-detail-loading" />
        </ScrollScreen>,
      );
    }
    return withBar(
      <LoadingView
        testID="delivery-detail-loading"
        retry={
          detail.loadFailure !== undefined
            ? {
                message: detail.loadFailure,
                busy: detail.retrying,
                onPress: () => void detail.retryLoad(),
                testID: 'delivery-detail-retry',
              }
            : undefined
        }
      />,
    );
  }

  return withBar(
    <ScrollScreen
      testID="delivery-detail"
      refreshing={detail.refreshing}
      onRefresh={() => void detail.refresh()}
    >
      {detail.savedAt !== undefined ? (
        <SavedCopyLine savedAt={detail.savedAt} testID="delivery-saved" />
      ) : null}
      <DeliveryHeading
        held={held}
        step={riderStep(held, detail.assignmentStatus, derived)}
        busy={detail.busy}
      />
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
      {derived.isMultiOrder ? null : <OrderItems items={itemsOf(held)} />}

      <Text
        variant="body"
        weight="bold"
        color="success"
        style={styles.payout}
        testID="delivery-payout"
      >
        {payoutLine(held, derived)}
      </Text>

      <WorkflowControls detail={detail} held={held} derived={derived} />
      {detail.savedAt !== undefined ? <NeedsInternet testID="delivery-needs-internet" /> : null}

      {/* The heading and the stops draw first; the route and its map a frame later. */}
      <AfterFirstFrame>
        <RouteSection held={held} />
      </AfterFirstFrame>

      {/* At the very end, well apart from the workflow's buttons. */}
      <EmergencyButton style={styles.emergency} testID="delivery-emergency" />
    </ScrollScreen>,
  );
}

/** The order's number, its status and the rider's next step. */
function DeliveryHeading({
  held,
  step,
  busy,
}: {
  held: HeldOrder;
  step: string | undefined;
  busy: boolean;
}) {
  useText();
  return (
    <>
      <Text variant="title" role="heading" style={styles.title}>
        {held.orderNumber ?? ''}
      </Text>
      <StatusLine
        watch={`${formatStatus(held.status)} ${step ?? ''}`}
        busy={busy}
        testID="delivery-status-line"
      >
        <Text
          variant="body"
          size="large"
          weight="bold"
          color="primary"
          style={styles.status}
          testID="delivery-status"
        >
          {formatStatus(held.status)}
        </Text>
        {step ? (
          <Text variant="label" style={styles.step} testID="delivery-step">
            {step}
          </Text>
        ) : null}
      </StatusLine>
    </>
  );
}

/** What a single order holds, one line an item. */
function OrderItems({ items }: { items: DeliveryOrderItem[] }) {
  const t = useText();
  return (
    <>
      <Text variant="heading" role="heading" style={styles.items}>
        {t('detail.items', { count: items.length })}
      </Text>
      {items.map((item, index) => (
        <StopLine key={index}>{itemLine(item)}</StopLine>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  emergency: { marginTop: space.xxl },
  title: { marginBottom: space.md },
  status: { marginBottom: space.sm },
  step: { marginTop: -space.xs, marginBottom: space.sm },
  items: { marginTop: space.lg, marginBottom: space.sm },
  payout: { marginTop: space.lg },
});
