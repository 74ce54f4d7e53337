/*
 * Renders the steps of a purchase card at which the partner acts: sending the shop's total,
 * recording an approval given by phone, and confirming the purchase with its bill. The steps hold
 * no state: typed text, the tick and the receipt arrive in the entry, and each change or press
 * leaves through a callback of the card's props. While busy is set the controls of a step are
 * locked, and running tells which action's button is marked as busy.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatAmount } from '@/core/format';
import { useText } from '@/core/i18n';
import { colors, radius, space } from '@/core/theme';
import { Button, Notice, Text, TextField, touchArea, touchSlop } from '@/core/ui';
import type { LocalPurchase } from '@/delivery/api';

import { buyNotice, fieldText, phoneApprovalNotice } from './localPurchase';
import type { LocalPurchaseCardProps } from './LocalPurchaseCard';

// The tick's mark: a sign, the same in every language.
const TICK = '✓';

/** A step of a purchase card: the card's props and the order's purchase record. */
type StepProps = LocalPurchaseCardProps & { purchase: LocalPurchase };

interface AmountFieldProps {
  label: string;
  /** The field's name for a screen reader. */
  name: string;
  /**
   * Text rather than a number, so half-typed input such as "12." stays as the partner left it. The
   * field is controlled: an edit shows only once the parent passes the new text back.
   */
  value: string;
  onChangeText: (value: string) => void;
  editable: boolean;
  testID: string;
}

/** An amount in rupees the partner types, under its label. */
function AmountField({ label, name, value, onChangeText, editable, testID }: AmountFieldProps) {
  // The label above is a separate text with no link to the input, so the input carries its own
  // name for screen readers.
  return (
    <>
      <Text variant="label" style={styles.label}>
        {label}
      </Text>
      <TextField
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        editable={editable}
        accessibilityLabel={name}
        testID={testID}
      />
    </>
  );
}

/** Before buying: the shop's total goes to the customer for approval. */
export function QuoteStep({ order, purchase, entry, busy, running, ...props }: StepProps) {
  // The field shows indicativePurchaseAmount until quoteText is defined. With an indicative 250 it
  // starts as "250"; once the partner clears it, quoteText is an empty string and the field stays
  // blank instead of jumping back to 250.
  const t = useText();
  // The button depends on busy alone, not on the text, so judging an empty or unreadable amount is
  // left to the handler behind onSubmitQuote.
  return (
    <View style={styles.step}>
      <AmountField
        label={t('purchase.quote.label')}
        name={t('purchase.quote.field')}
        value={fieldText(entry.quoteText, purchase.indicativePurchaseAmount)}
        onChangeText={props.onQuoteText}
        editable={!busy}
        testID={`purchase-quote-${order._id}`}
      />
      <Button
        title={t('purchase.quote.submit')}
        onPress={props.onSubmitQuote}
        busy={running === 'quote'}
        disabled={busy}
        testID={`purchase-submit-quote-${order._id}`}
      />
    </View>
  );
}

/** A customer without the app approves the total by phone; the partner records it. */
export function PhoneApprovalStep({ order, purchase, entry, busy, running, ...props }: StepProps) {
  // The total in the second notice is not the sum of the breakdown: finalCashTotal prefers the
  // grand total of the whole checkout, so the three parts shown here need not add up to it.
  const t = useText();
  const id = order._id;
  // Without a number the call cannot be made, so recording its result is blocked too, even when
  // the tick is already set.
  const noPhone = props.contactPhone === '';
  return (
    <View style={styles.step}>
      <Notice style={styles.notice}>
        {t('purchase.breakdown', {
          shop: formatAmount(purchase.quotedPurchaseAmount),
          commission: formatAmount(purchase.localPurchaseCommissionAmount),
          delivery: formatAmount(order.deliveryFee),
        })}
      </Notice>
      <Notice style={styles.notice}>{phoneApprovalNotice(order, props.finalCashTotal)}</Notice>
      <Button
        title={t('detail.callCustomer')}
        variant="small"
        onPress={props.onCall}
        disabled={busy || noPhone}
        style={styles.gap}
        testID={`purchase-call-${id}`}
      />
      <ApprovalTick ticked={entry.ticked} busy={busy} onToggle={props.onToggleTick} id={id} />
      <Button
        title={t('purchase.approval.record')}
        onPress={props.onRecordApproval}
        busy={running === 'approval'}
        disabled={busy || !entry.ticked || noPhone}
        testID={`purchase-record-approval-${id}`}
      />
    </View>
  );
}

interface ApprovalTickProps {
  ticked: boolean;
  busy: boolean;
  /**
   * Passes no value: the owner of the entry flips the tick, and the result comes back through
   * ticked.
   */
  onToggle: () => void;
  id: string;
}

/** The partner's word that the customer approved the total on the phone. */
function ApprovalTick({ ticked, busy, onToggle, id }: ApprovalTickProps) {
  const t = useText();
  // One text serves as both the visible label and the screen reader's name, so the two change
  // together with the tick.
  const label = t(ticked ? 'purchase.tick.on' : 'purchase.tick.off');
  // The whole row takes the press, label included, not just the small box.
  return (
    <Pressable
      role="checkbox"
      onPress={onToggle}
      disabled={busy}
      accessibilityLabel={label}
      accessibilityState={{ checked: ticked, disabled: busy }}
      // The browser build reads the checked state only from its aria form.
      aria-checked={ticked}
      hitSlop={touchSlop}
      style={[styles.tick, busy && styles.inactive]}
      testID={`purchase-tick-${id}`}
    >
      <View style={[styles.box, ticked && styles.boxOn]}>
        {ticked && (
          // The tick's box has a fixed size.
          <Text variant="label" weight="heavy" color="surface" maxFontSizeMultiplier={1}>
            {TICK}
          </Text>
        )}
      </View>
      <Text variant="body" size="label" paragraph style={styles.tickLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

/** With the purchase money issued: the bill's amount and photo confirm the purchase. */
export function BuyStep({ order, purchase, entry, busy, running, ...props }: StepProps) {
  // The bill starts from the approved amount, so the partner edits it only when the shop charged
  // something else: approved 480, billed 475.50.
  const t = useText();
  const id = order._id;
  // The photo button's title follows only the upload made from this screen. A photo the service
  // already stores leaves it at the "add" wording, although receiptToSend can still fall back on
  // that photo.
  return (
    <View style={styles.step}>
      <Notice style={styles.notice}>{buyNotice(order, purchase, props.finalCashTotal)}</Notice>
      <AmountField
        label={t('purchase.bill.label')}
        name={t('purchase.bill.field')}
        value={fieldText(entry.billText, purchase.approvedPurchaseAmount)}
        onChangeText={props.onBillText}
        editable={!busy}
        testID={`purchase-bill-${id}`}
      />
      <Button
        title={t(entry.receiptUrl ? 'purchase.photo.added' : 'purchase.photo.add')}
        variant="small"
        onPress={props.onAddPhoto}
        busy={running === 'receipt'}
        disabled={busy}
        style={styles.gap}
        testID={`purchase-photo-${id}`}
      />
      <Button
        title={t('purchase.confirm')}
        onPress={props.onConfirmPurchase}
        busy={running === 'purchase'}
        disabled={busy}
        testID={`purchase-confirm-${id}`}
      />
    </View>
  );
}

/**
 * The box's 22 points less a 2-point border on each side leave 18 for the mark, which is why the
 * mark ignores the system font scale. In tickLabel, flex gives the text the width left beside the
 * box, so a long label wraps within the row.
 */
const styles = StyleSheet.create({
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
