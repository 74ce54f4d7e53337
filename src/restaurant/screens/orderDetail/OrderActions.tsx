/*
 * Draws the buttons and notes under an order, leaving out those that do not apply now. `controls`
 * says which parts appear, while `detail` brings the running step, the typed minutes and the
 * functions that act on the order. The components here keep no state of their own: a press calls
 * into `detail`, and the next render shows the outcome.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { radius, signalColors, space } from '@/core/theme';
import { Button, Text, TextField } from '@/core/ui';

import { SectionTitle } from './OrderContents';
import type { OrderControls } from './orderDetail';
import type { useOrderDetailScreen } from './useOrderDetailScreen';

/**
 * Taken from what the hook returns, so a member renamed there shows up here as a type error. The
 * hook is imported as a type only, which adds no runtime import.
 */
type OrderDetail = ReturnType<typeof useOrderDetailScreen>;

interface OrderActionsProps {
  detail: OrderDetail;
  /**
   * Empty values hide their part: '' for `readyIn`, and a falsy value for the others.
   */
  controls: OrderControls;
}

/** What the kitchen can do with the order now: print, decide, the next step, ETA, cancel. */
export function OrderActions({ detail, controls }: OrderActionsProps) {
  const t = useText();
  // One flag disables the buttons that change the order, so two changes cannot be started
  // together. `detail.step` names the running one and puts the spinner on that button alone.
  // Printing changes nothing in the order and is not held back by `busy`.
  const { busy } = detail;
  // For the next step, `markPreparing` starts the preparation and any other action marks the order
  // ready. A further kind of step therefore needs its own branch in that handler, or it would run
  // `markOrderReady`.
  return (
    <>
      <Button
        title={t('order.printTicket')}
        variant="small"
        onPress={() => void detail.printTicket()}
        style={styles.action}
        testID="order-print-ticket"
      />

      {controls.decide ? (
        <View style={styles.pair}>
          <Button
            title={t('order.reject')}
            variant="danger"
            busy={detail.step === 'reject'}
            disabled={busy}
            onPress={detail.confirmReject}
            style={styles.grow}
          />
          <View style={styles.gap} />
          <Button
            title={t('order.accept')}
            busy={detail.step === 'accept'}
            disabled={busy}
            onPress={() => void detail.accept()}
            style={styles.grow}
          />
        </View>
      ) : null}

      {controls.readyIn !== '' ? (
        <Text variant="body" size="label" style={styles.action} testID="order-ready-in">
          {controls.readyIn}
        </Text>
      ) : null}

      {controls.nextStep ? (
        <Button
          title={t(controls.nextStep.label)}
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
          title={t('order.requestCancellation')}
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
          {t('order.cancellationPending')}
        </Text>
      ) : null}
    </>
  );
}

/** A new preparation time, in minutes from now, for the customer's ETA. */
function PrepEstimate({ detail }: { detail: OrderDetail }) {
  // The field shows `prepText` from `detail`, as typed text and not as a number, so it can be
  // empty while the partner edits. `canUpdateEstimate` decides whether the button can be pressed.
  // The confirmation below appears only while `etaUpdatedText` is not empty.
  const t = useText();
  return (
    <View style={styles.estimate} testID="order-estimate">
      <SectionTitle>{t('order.estimate.title')}</SectionTitle>
      <Text variant="hint">{t('order.estimate.hint')}</Text>
      <View style={styles.estimateRow}>
        <TextField
          style={styles.input}
          value={detail.prepText}
          onChangeText={detail.setPrepText}
          keyboardType="number-pad"
          maxLength={3}
          editable={!detail.busy}
          accessibilityLabel={t('order.estimate.field')}
          testID="order-prep-minutes"
        />
        <Text variant="body" size="label" style={styles.minutes}>
          {t('order.estimate.minutes')}
        </Text>
        <Button
          title={t('order.estimate.update')}
          busy={detail.step === 'estimate'}
          disabled={!detail.canUpdateEstimate}
          onPress={detail.updateEstimate}
          style={styles.action}
        />
      </View>
      {detail.etaUpdatedText !== '' ? (
        <Text
          variant="body"
          size="label"
          color="success"
          style={styles.action}
          testID="order-eta-updated"
        >
          {detail.etaUpdatedText}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `grow` gives Reject and Accept equal widths on both sides of the fixed `gap`. Its top margin
 * adds to that of `pair`, since margins do not collapse in React Native.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', marginTop: space.xxl },
  gap: { width: space.md },
  grow: { flex: 1, marginTop: space.lg },
  action: { marginTop: space.lg },
  estimate: { marginTop: space.sm },
  // The button goes under the field when the row cannot hold it (long labels, large text, zoom).
  estimateRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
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
