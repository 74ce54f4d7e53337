import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { formatAmount, formatStatus, list, text } from '@/core/format';
import { colors } from '@/core/theme';
import type { OrderItem } from '@/restaurant/api';
import type { OrderDetailScreenProps } from '@/restaurant/navigation/types';

import { orderControls } from './orderDetail';
import { useOrderDetailScreen } from './useOrderDetailScreen';

const REJECT_RED = '#B00020';

type ButtonKind = 'filled' | 'outlinedRed';

function ActionButton({
  label,
  kind,
  disabled,
  onPress,
  grow,
}: {
  label: string;
  kind: ButtonKind;
  disabled: boolean;
  onPress: () => void;
  grow?: boolean;
}) {
  return (
    <Pressable
      role="button"
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        kind === 'filled' ? styles.filled : styles.outlinedRed,
        grow && styles.grow,
        disabled && styles.disabled,
      ]}
    >
      <Text style={kind === 'filled' ? styles.filledText : styles.outlinedRedText}>{label}</Text>
    </Pressable>
  );
}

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
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.primary} testID="order-detail-loading" />
      </View>
    );
  }

  const controls = orderControls(order);
  const note = text(order.specialInstructions).trim();
  const partner = partnerOf(order.deliveryPartner);
  const items = list<unknown>(order.items).filter(
    (item): item is OrderItem => typeof item === 'object' && item !== null,
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="order-detail"
    >
      <Text style={styles.number}>{text(order.orderNumber)}</Text>
      <Text style={styles.status} testID="order-detail-status">
        {formatStatus(order.status)}
      </Text>

      <Text style={styles.section}>Items</Text>
      {items.map((item, index) => (
        <View key={index} style={styles.row}>
          <Text style={styles.itemName}>{itemLine(item)}</Text>
          <Text style={styles.itemAmount}>{formatAmount(item.subtotal)}</Text>
        </View>
      ))}
      <View style={[styles.row, styles.totalRow]}>
        <Text style={styles.total}>Items total</Text>
        <Text style={styles.total}>{formatAmount(order.itemsTotal)}</Text>
      </View>

      <Text style={styles.line}>
        {`Payment: ${order.paymentMethod === 'COD' ? 'Cash on Delivery (collected by rider)' : 'Paid online'}`}
      </Text>

      {detail.phone !== '' ? (
        <Pressable role="link" onPress={() => void detail.callCustomer()}>
          <Text style={styles.link}>{`Call customer: ${detail.phone}`}</Text>
        </Pressable>
      ) : null}

      {note !== '' ? (
        <>
          <Text style={styles.section}>Customer note</Text>
          <Text style={styles.note}>{note}</Text>
        </>
      ) : null}

      {partner ? (
        <>
          <Text style={styles.section}>Delivery partner</Text>
          <Text style={styles.line}>{`${partner.name} • ${partner.phone}`}</Text>
        </>
      ) : null}

      {controls.decide ? (
        <View style={styles.pair}>
          <ActionButton
            label="Reject"
            kind="outlinedRed"
            grow
            disabled={busy}
            onPress={detail.confirmReject}
          />
          <View style={styles.gap} />
          <ActionButton
            label="Accept Order"
            kind="filled"
            grow
            disabled={busy}
            onPress={() => void detail.accept()}
          />
        </View>
      ) : null}

      {controls.nextStep ? (
        <ActionButton
          label={controls.nextStep.label}
          kind="filled"
          disabled={busy}
          onPress={() =>
            void (controls.nextStep?.action === 'markPreparing'
              ? detail.startPreparing()
              : detail.markOrderReady())
          }
        />
      ) : null}

      {controls.estimate ? (
        <View style={styles.estimate} testID="order-estimate">
          <Text style={styles.section}>Update preparation estimate</Text>
          <Text style={styles.hint}>
            Enter the total time from now. The customer will receive the revised ETA.
          </Text>
          <View style={styles.estimateRow}>
            <TextInput
              style={styles.input}
              value={detail.prepText}
              onChangeText={detail.setPrepText}
              keyboardType="number-pad"
              maxLength={3}
              editable={!busy}
              accessibilityLabel="Preparation time in minutes"
              testID="order-prep-minutes"
            />
            <Text style={styles.minutes}>minutes</Text>
            <ActionButton
              label="Update ETA"
              kind="filled"
              disabled={!detail.canUpdateEstimate}
              onPress={detail.updateEstimate}
            />
          </View>
        </View>
      ) : null}

      {controls.cancel ? (
        <ActionButton
          label="Request Admin cancellation"
          kind="outlinedRed"
          disabled={busy}
          onPress={detail.requestCancellation}
        />
      ) : null}

      {controls.pendingNote ? (
        <Text style={styles.pending} testID="order-cancellation-pending">
          Cancellation request is awaiting Admin review. Keep working on the order unless Admin
          confirms cancellation.
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 18, paddingBottom: 40 },
  number: { fontSize: 24, fontWeight: '800', color: colors.text },
  status: { marginTop: 4, fontSize: 14, fontWeight: '600', color: colors.muted },
  section: { marginTop: 20, marginBottom: 8, fontSize: 15, fontWeight: '700', color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  itemName: { flex: 1, paddingRight: 12, fontSize: 14, color: colors.text },
  itemAmount: { fontSize: 14, color: colors.text },
  totalRow: { borderTopWidth: 1, borderTopColor: colors.border, marginTop: 4, paddingTop: 10 },
  total: { fontSize: 15, fontWeight: '700', color: colors.text },
  line: { marginTop: 12, fontSize: 14, color: colors.text },
  link: { marginTop: 12, fontSize: 14, fontWeight: '600', color: colors.primary },
  note: {
    backgroundColor: colors.primarySoft,
    borderRadius: 10,
    padding: 12,
    fontSize: 14,
    color: colors.text,
  },
  pair: { flexDirection: 'row', marginTop: 24 },
  gap: { width: 12 },
  grow: { flex: 1 },
  button: {
    marginTop: 16,
    paddingVertical: 13,
    paddingHorizontal: 16,
    borderRadius: 10,
    alignItems: 'center',
    borderWidth: 1,
  },
  filled: { backgroundColor: colors.primary, borderColor: colors.primary },
  outlinedRed: { backgroundColor: colors.surface, borderColor: REJECT_RED },
  disabled: { opacity: 0.5 },
  filledText: { color: colors.surface, fontSize: 15, fontWeight: '700' },
  outlinedRedText: { color: REJECT_RED, fontSize: 15, fontWeight: '700' },
  estimate: { marginTop: 8 },
  hint: { fontSize: 13, color: colors.muted },
  estimateRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    marginTop: 16,
    width: 72,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.surface,
    paddingVertical: 10,
    paddingHorizontal: 12,
    fontSize: 16,
    color: colors.text,
  },
  minutes: { marginTop: 16, marginHorizontal: 10, fontSize: 14, color: colors.text, flex: 1 },
  pending: {
    marginTop: 20,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFF7E8',
    color: '#70520B',
    fontSize: 13,
  },
});
