import { Pressable, StyleSheet, View } from 'react-native';

import { formatAmount, formatStatus, list, text } from '@/core/format';
import { colors, radius, signalColors, space } from '@/core/theme';
import {
  Button,
  LoadingView,
  ScrollScreen,
  Text,
  TextField,
  touchArea,
  touchSlop,
} from '@/core/ui';
import type { OrderItem } from '@/restaurant/api';
import type { OrderDetailScreenProps } from '@/restaurant/navigation/types';

import { orderControls } from './orderDetail';
import { useOrderDetailScreen } from './useOrderDetailScreen';

function itemLine(item: OrderItem): string {
  const variant = text(item.variantName);
  return `${text(item.quantity)} × ${text(item.name)}${variant ? ` (${variant})` : ''}`;
}

function partnerOf(value: unknown): { name: string; phone: string } | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const partner = value as { name?: unknown; phone?: unknown };
  return { name: text(partner.name), phone: text(partner.phone) };
}

export function OrderDetailScreen({ route }: OrderDetailScreenProps) {
  const detail = useOrderDetailScreen(route.params.orderId);
  const { order, busy } = detail;

  if (!order) {
    return (
      <LoadingView
        testID="order-detail-loading"
        retry={
          detail.loadFailed
            ? {
                busy: detail.retrying,
                onPress: () => void detail.retryLoad(),
                testID: 'order-detail-retry',
              }
            : undefined
        }
      />
    );
  }

  const controls = orderControls(order);
  const note = text(order.specialInstructions).trim();
  const partner = partnerOf(order.deliveryPartner);
  const items = list<unknown>(order.items).filter(
    (item): item is OrderItem => typeof item === 'object' && item !== null,
  );

  return (
    <ScrollScreen testID="order-detail">
      <Text variant="title">{text(order.orderNumber)}</Text>
      <Text variant="label" color="muted" style={styles.status} testID="order-detail-status">
        {formatStatus(order.status)}
      </Text>

      <Text variant="heading" size="body" role="heading" style={styles.section}>
        Items
      </Text>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <Text variant="body" size="label" style={styles.itemName}>
            {itemLine(item)}
          </Text>
          <Text variant="body" size="label">
            {formatAmount(item.subtotal)}
          </Text>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text variant="body" weight="bold">
          Items total
        </Text>
        <Text variant="body" weight="bold">
          {formatAmount(order.itemsTotal)}
        </Text>
      </View>

      <Text variant="body" size="label" style={styles.line}>
        {`Payment: ${order.paymentMethod === 'COD' ? 'Cash on Delivery (collected by rider)' : 'Paid online'}`}
      </Text>

      {detail.phone !== '' ? (
        <Pressable
          role="link"
          onPress={() => void detail.callCustomer()}
          hitSlop={touchSlop}
          style={styles.callLink}
        >
          <Text variant="label" color="primary">
            {`Call customer: ${detail.phone}`}
          </Text>
        </Pressable>
      ) : null}

      {note !== '' ? (
        <>
          <Text variant="heading" size="body" role="heading" style={styles.section}>
            Customer note
          </Text>
          <Text variant="body" size="label" style={styles.note}>
            {note}
          </Text>
        </>
      ) : null}

      {partner ? (
        <>
          <Text variant="heading" size="body" role="heading" style={styles.section}>
            Delivery partner
          </Text>
          <Text
            variant="body"
            size="label"
            style={styles.line}
          >{`${partner.name} • ${partner.phone}`}</Text>
        </>
      ) : null}

      <Button
        title="Print ticket"
        variant="small"
        onPress={() => void detail.printTicket()}
        style={styles.action}
        testID="order-print-ticket"
      />

      {controls.decide ? (
        <View style={styles.pair}>
          <Button
            title="Reject"
            variant="danger"
            busy={detail.step === 'reject'}
            disabled={busy}
            onPress={detail.confirmReject}
            style={styles.grow}
          />
          <View style={styles.gap} />
          <Button
            title="Accept Order"
            busy={detail.step === 'accept'}
            disabled={busy}
            onPress={() => void detail.accept()}
            style={styles.grow}
          />
        </View>
      ) : null}

      {controls.nextStep ? (
        <Button
          title={controls.nextStep.label}
          busy={detail.step === 'next'}
          disabled={busy}
          style={styles.action}
          onPress={() =>
            void (controls.nextStep?.action === 'markPreparing'
              ? detail.startPreparing()
              : detail.markOrderReady())
          }
        />
      ) : null}

      {controls.estimate ? (
        <View style={styles.estimate} testID="order-estimate">
          <Text variant="heading" size="body" role="heading" style={styles.section}>
            Update preparation estimate
          </Text>
          <Text variant="hint">
            Enter the total time from now. The customer will receive the revised ETA.
          </Text>
          <View style={styles.estimateRow}>
            <TextField
              style={styles.input}
              value={detail.prepText}
              onChangeText={detail.setPrepText}
              keyboardType="number-pad"
              maxLength={3}
              editable={!busy}
              accessibilityLabel="Preparation time in minutes"
              testID="order-prep-minutes"
            />
            <Text variant="body" size="label" style={styles.minutes}>
              minutes
            </Text>
            <Button
              title="Update ETA"
              busy={detail.step === 'estimate'}
              disabled={!detail.canUpdateEstimate}
              onPress={detail.updateEstimate}
              style={styles.action}
            />
          </View>
        </View>
      ) : null}

      {controls.cancel ? (
        <Button
          title="Request Admin cancellation"
          variant="danger"
          busy={detail.step === 'cancel'}
          disabled={busy}
          onPress={detail.requestCancellation}
          style={styles.action}
        />
      ) : null}

      {controls.pendingNote ? (
        <Text
          variant="caption"
          size="small"
          color="waitingText"
          style={styles.pending}
          testID="order-cancellation-pending"
        >
          Cancellation request is awaiting Admin review. Keep working on the order unless Admin
          confirms cancellation.
        </Text>
      ) : null}
    </ScrollScreen>
  );
}

const styles = StyleSheet.create({
  status: { marginTop: space.xs },
  section: { marginTop: space.xl, marginBottom: space.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.xsPlus },
  itemName: { flex: 1, paddingRight: space.md },
  totalRow: {
    borderTopWidth: 1,
    borderTopColor: colors.border,
    marginTop: space.xs,
    paddingTop: space.smPlus,
  },
  line: { marginTop: space.md },
  callLink: {
    ...touchArea,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginTop: space.xs,
  },
  note: { backgroundColor: colors.primarySoft, borderRadius: radius.md, padding: space.md },
  pair: { flexDirection: 'row', marginTop: space.xxl },
  gap: { width: space.md },
  grow: { flex: 1, marginTop: space.lg },
  action: { marginTop: space.lg },
  estimate: { marginTop: space.sm },
  estimateRow: { flexDirection: 'row', alignItems: 'center' },
  input: { marginTop: space.lg, width: 72 },
  minutes: {
    marginTop: space.lg,
    marginHorizontal: space.smPlus,
    flex: 1,
  },
  pending: {
    marginTop: space.xl,
    padding: space.md,
    borderRadius: radius.md,
    backgroundColor: signalColors.waitingSoft,
  },
});
