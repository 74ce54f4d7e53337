import { StyleSheet, View } from 'react-native';

import { radius, signalColors, space } from '@/core/theme';
import { Button, type Choice, ChoiceChips, Text, TextField } from '@/core/ui';
import { busyLine } from '@/restaurant/kitchen/busyKitchen';

import { SectionTitle } from './OrderContents';
import { ACCEPT_PICKS, type AcceptPick, type OrderControls } from './orderDetail';
import type { useOrderDetailScreen } from './useOrderDetailScreen';

type OrderDetail = ReturnType<typeof useOrderDetailScreen>;

const ACCEPT_CHOICES: readonly Choice<AcceptPick>[] = [
  { key: 'usual', label: 'Usual time' },
  ...ACCEPT_PICKS.map((minutes) => ({ key: minutes, label: `${minutes} min` })),
];

interface OrderActionsProps {
  detail: OrderDetail;
  controls: OrderControls;
}

/** What the kitchen can do with the order now: print, decide, the next step, ETA, cancel. */
export function OrderActions({ detail, controls }: OrderActionsProps) {
  const { busy } = detail;
  return (
    <>
      <Button
        title="Print ticket"
        variant="small"
        onPress={() => void detail.printTicket()}
        style={styles.action}
        testID="order-print-ticket"
      />

      {controls.decide ? (
        <View style={styles.acceptTime}>
          <Text variant="label" size="small" color="muted">
            Preparation time
          </Text>
          <ChoiceChips
            choices={ACCEPT_CHOICES}
            chosen={detail.acceptPick}
            onPick={detail.setAcceptPick}
            label="Preparation time"
            disabled={busy}
            testID="order-accept-time"
            style={styles.chips}
          />
          {detail.busyMinutes > 0 ? (
            <Text variant="body" weight="bold" color="waitingText" testID="order-busy-line">
              {busyLine(detail.busyMinutes)}
            </Text>
          ) : null}
        </View>
      ) : null}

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

      {controls.estimate ? <PrepEstimate detail={detail} /> : null}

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
    </>
  );
}

/** A new preparation time, in minutes from now, for the customer's ETA. */
function PrepEstimate({ detail }: { detail: OrderDetail }) {
  return (
    <View style={styles.estimate} testID="order-estimate">
      <SectionTitle>Update preparation estimate</SectionTitle>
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
          editable={!detail.busy}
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
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', marginTop: space.lg },
  acceptTime: { marginTop: space.xxl, gap: space.sm },
  chips: { marginTop: space.xxs },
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
