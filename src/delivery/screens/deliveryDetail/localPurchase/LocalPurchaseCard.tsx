import { Pressable, StyleSheet, View } from 'react-native';

import { formatAmount } from '@/core/format';
import { colors, radius, space } from '@/core/theme';
import { Button, Card, Notice, Text, TextField, touchArea, touchSlop } from '@/core/ui';
import type { DeliveryOrder } from '@/delivery/api';

import {
  buyNotice,
  fieldText,
  phoneApprovalNotice,
  type PurchaseEntry,
  purchaseOf,
  purchaseSteps,
} from './localPurchase';
import type { PurchaseAction } from './useLocalPurchases';

export interface LocalPurchaseCardProps {
  order: DeliveryOrder;
  /** The card's title, numbered as a stop of the journey. */
  heading: string;
  entry: PurchaseEntry;
  assignmentStatus: string | null | undefined;
  /** What the customer pays in the end, shown in the approval and buying notices. */
  finalCashTotal: number | undefined;
  contactPhone: string;
  /** The screen's shared action flag. */
  busy: boolean;
  /** This card's step that is under way, if any, so its own button shows the spinner. */
  running: PurchaseAction | undefined;
  onQuoteText(value: string): void;
  onBillText(value: string): void;
  onToggleTick(): void;
  onCall(): void;
  onSubmitQuote(): void;
  onRecordApproval(): void;
  onAddPhoto(): void;
  onConfirmPurchase(): void;
}

const TICK_OFF = 'I called and the customer approved this total';
const TICK_ON = 'Confirmed: customer approved by phone';

/** One local purchase order of the journey: what to buy, and the step it has reached. */
export function LocalPurchaseCard(props: LocalPurchaseCardProps) {
  const { order, entry, busy, running, contactPhone } = props;
  const purchase = purchaseOf(order);
  const steps = purchaseSteps(purchase, props.assignmentStatus);
  const id = order._id;
  const instructions = purchase.instructions ?? '';
  const items = order.items ?? [];

  return (
    <Card style={styles.card} testID={`purchase-card-${id}`}>
      <Text variant="heading" role="heading" style={styles.heading}>
        {props.heading}
      </Text>
      <Text variant="body" size="label" paragraph style={styles.line}>
        Expected purchase budget: {formatAmount(purchase.indicativePurchaseAmount)}
      </Text>
      {instructions !== '' && (
        <Text variant="body" size="label" paragraph style={styles.line}>
          Instructions: {instructions}
        </Text>
      )}
      {items.map((item, index) => {
        const description = item.description ?? '';
        return (
          <View key={index} style={styles.item}>
            <Text variant="body" weight="semibold">
              {item.quantity ?? ''} × {item.name ?? ''}
            </Text>
            {description !== '' && <Text variant="hint">{description}</Text>}
          </View>
        );
      })}

      {steps.quote && (
        <View style={styles.step}>
          <Text variant="label" style={styles.label}>
            Enter shop total before buying:
          </Text>
          <TextField
            style={styles.input}
            value={fieldText(entry.quoteText, purchase.indicativePurchaseAmount)}
            onChangeText={props.onQuoteText}
            keyboardType="decimal-pad"
            editable={!busy}
            accessibilityLabel="Shop total"
            testID={`purchase-quote-${id}`}
          />
          <Button
            title="Submit shop quote"
            onPress={props.onSubmitQuote}
            busy={running === 'quote'}
            disabled={busy}
            testID={`purchase-submit-quote-${id}`}
          />
        </View>
      )}

      {steps.phoneApproval && (
        <View style={styles.step}>
          <Notice style={styles.notice}>
            Shop total: {formatAmount(purchase.quotedPurchaseAmount)} · Commission:{' '}
            {formatAmount(purchase.localPurchaseCommissionAmount)} · Road delivery:{' '}
            {formatAmount(order.deliveryFee)}
          </Notice>
          <Notice style={styles.notice}>{phoneApprovalNotice(order, props.finalCashTotal)}</Notice>
          <Button
            title="Call customer"
            variant="small"
            onPress={props.onCall}
            disabled={busy || contactPhone === ''}
            style={styles.gap}
            testID={`purchase-call-${id}`}
          />
          <Pressable
            role="checkbox"
            onPress={props.onToggleTick}
            disabled={busy}
            accessibilityLabel={entry.ticked ? TICK_ON : TICK_OFF}
            accessibilityState={{ checked: entry.ticked, disabled: busy }}
            // The browser build reads the checked state only from its aria form.
            aria-checked={entry.ticked}
            hitSlop={touchSlop}
            style={[styles.tick, busy && styles.inactive]}
            testID={`purchase-tick-${id}`}
          >
            <View style={[styles.box, entry.ticked && styles.boxOn]}>
              {entry.ticked && (
                <Text variant="label" weight="heavy" color="surface">
                  ✓
                </Text>
              )}
            </View>
            <Text variant="body" size="label" paragraph style={styles.tickLabel}>
              {entry.ticked ? TICK_ON : TICK_OFF}
            </Text>
          </Pressable>
          <Button
            title="Record phone approval"
            onPress={props.onRecordApproval}
            busy={running === 'approval'}
            disabled={busy || !entry.ticked || contactPhone === ''}
            testID={`purchase-record-approval-${id}`}
          />
        </View>
      )}

      {steps.waitingForCustomer && (
        <Notice style={styles.notice}>
          Waiting for customer approval of {formatAmount(purchase.quotedPurchaseAmount)}. Do not buy
          yet.
        </Notice>
      )}

      {steps.waitingForFunds && (
        <Notice style={styles.notice}>
          Quote approved. Wait for Admin to issue the purchase amount. Do not pay with personal
          funds.
        </Notice>
      )}

      {steps.buy && (
        <View style={styles.step}>
          <Notice style={styles.notice}>{buyNotice(order, purchase, props.finalCashTotal)}</Notice>
          <Text variant="label" style={styles.label}>
            Actual bill amount:
          </Text>
          <TextField
            style={styles.input}
            value={fieldText(entry.billText, purchase.approvedPurchaseAmount)}
            onChangeText={props.onBillText}
            keyboardType="decimal-pad"
            editable={!busy}
            accessibilityLabel="Actual bill amount"
            testID={`purchase-bill-${id}`}
          />
          <Button
            title={entry.receiptUrl ? 'Bill photo added' : 'Add bill photo'}
            variant="small"
            onPress={props.onAddPhoto}
            busy={running === 'receipt'}
            disabled={busy}
            style={styles.gap}
            testID={`purchase-photo-${id}`}
          />
          <Button
            title="Confirm purchase"
            onPress={props.onConfirmPurchase}
            busy={running === 'purchase'}
            disabled={busy}
            testID={`purchase-confirm-${id}`}
          />
        </View>
      )}

      {steps.purchased && (
        <Notice style={styles.notice}>
          Purchased for {formatAmount(purchase.actualPurchaseAmount)}. Bill saved.
        </Notice>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space.md },
  heading: { marginVertical: space.sm },
  line: { marginBottom: space.xs },
  item: { marginTop: space.xs },
  step: { marginTop: space.md },
  label: { marginTop: space.sm },
  notice: { marginTop: space.sm },
  input: { marginTop: space.sm, marginBottom: space.md },
  gap: { marginTop: space.md, marginBottom: space.md },
  tick: { ...touchArea, flexDirection: 'row', alignItems: 'center', marginBottom: space.md },
  inactive: { opacity: 0.5 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: radius.sm / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.sm,
  },
  boxOn: { backgroundColor: colors.primary },
  tickLabel: { flex: 1 },
});
