/*
 * Draws one local purchase order as a card: budget, instructions and items first, then whatever
 * its purchase record and the assignment status call for. `purchaseSteps` turns those two into
 * flags, and each flag opens one step or notice below the items. The card holds no state itself:
 * typed texts, tick and photo come in through `entry`, and edits and presses leave through the
 * callbacks, which are spread into the step components with the other props.
 */
import { StyleSheet, View } from 'react-native';

import { formatAmount } from '@/core/format';
import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { Card, Notice, Text } from '@/core/ui';
import type { DeliveryOrder } from '@/delivery/api';

import { itemLine } from '../deliveryDetail';
import { type PurchaseEntry, purchaseOf, purchaseSteps } from './localPurchase';
import { BuyStep, PhoneApprovalStep, QuoteStep } from './PurchaseSteps';
import type { PurchaseAction } from './useLocalPurchases';

export interface LocalPurchaseCardProps {
  order: DeliveryOrder;
  /** The card's title, numbered as a stop of the journey. */
  heading: string;
  entry: PurchaseEntry;
  assignmentStatus: string | null | undefined;
  /** What the customer pays in the end, shown in the approval and buying notices. */
  finalCashTotal: number | undefined;
  /**
   * An empty text means no phone is known; calling the customer and recording the approval then
   * both stay disabled.
   */
  contactPhone: string;
  /** The screen's shared action flag. */
  busy: boolean;
  /** This card's step that is under way, if any, so its own button shows the spinner. */
  running: PurchaseAction | undefined;
  /**
   * None of the callbacks names the order, so the owner has to bind them to this card's order
   * before passing them in.
   */
  onQuoteText(value: string): void;
  onBillText(value: string): void;
  onToggleTick(): void;
  onCall(): void;
  onSubmitQuote(): void;
  onRecordApproval(): void;
  onAddPhoto(): void;
  onConfirmPurchase(): void;
}

/** One local purchase order of the journey: what to buy, and the step it has reached. */
export function LocalPurchaseCard(props: LocalPurchaseCardProps) {
  const t = useText();
  const { order } = props;
  const purchase = purchaseOf(order);
  // The flags are independent, not one exclusive state: AWAITING_FUNDING with a pending in-app
  // approval shows both waiting notices, and an unknown status shows none.
  const steps = purchaseSteps(purchase, props.assignmentStatus);
  const id = order._id;
  // Missing and empty instructions both become '', and the comparison below then yields false, so
  // no bare string lands outside a Text.
  const instructions = purchase.instructions ?? '';
  const items = order.items ?? [];

  return (
    <Card style={styles.card} testID={`purchase-card-${id}`}>
      <Text variant="heading" role="heading" style={styles.heading}>
        {props.heading}
      </Text>
      <Text variant="body" size="label" paragraph style={styles.line}>
        {t('purchase.budget', { amount: formatAmount(purchase.indicativePurchaseAmount) })}
      </Text>
      {instructions !== '' && (
        <Text variant="body" size="label" paragraph style={styles.line}>
          {t('purchase.instructions', { instructions })}
        </Text>
      )}
      {items.map((item, index) => {
        // Only quantity and name go to `itemLine`, so a variant is not shown here. An item without
        // a quantity reads " × Salt".
        const description = item.description ?? '';
        return (
          <View key={index} style={styles.item}>
            <Text variant="body" weight="semibold">
              {itemLine({ quantity: item.quantity, name: item.name })}
            </Text>
            {description !== '' && <Text variant="hint">{description}</Text>}
          </View>
        );
      })}

      {steps.quote && <QuoteStep {...props} purchase={purchase} />}

      {steps.phoneApproval && <PhoneApprovalStep {...props} purchase={purchase} />}

      {steps.waitingForCustomer && (
        <Notice style={styles.notice}>
          {t('purchase.waitingCustomer', {
            amount: formatAmount(purchase.quotedPurchaseAmount),
          })}
        </Notice>
      )}

      {steps.waitingForFunds && <Notice style={styles.notice}>{t('purchase.waitingFunds')}</Notice>}

      {steps.buy && <BuyStep {...props} purchase={purchase} />}

      {steps.purchased && (
        <Notice style={styles.notice}>
          {t('purchase.purchased', { amount: formatAmount(purchase.actualPurchaseAmount) })}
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
  notice: { marginTop: space.sm },
});
