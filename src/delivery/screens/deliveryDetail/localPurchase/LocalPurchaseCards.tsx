/*
 * Builds the column of purchase cards by joining, for each order of the derived journey, the order
 * itself, the entry that the hook holds under its id and the action state shared by the cards.
 * Input goes the other way: each callback binds the order or its id before calling the hook, so a
 * card never has to say which order it belongs to.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { callNumber } from '@/delivery/links';

import { purchaseRunning } from '../detailSteps';
import { finalCashTotal } from './localPurchase';
import { LocalPurchaseCard } from './LocalPurchaseCard';
import { type LocalPurchaseCardsProps, useLocalPurchases } from './useLocalPurchases';

export type { LocalPurchaseCardsProps } from './useLocalPurchases';

/** One card per local purchase order of the journey, in the journey's order. */
export function LocalPurchaseCards(props: LocalPurchaseCardsProps) {
  const t = useText();
  // Called before the empty return below, since React needs the same hooks on each render while
  // the list may go from empty to filled.
  const purchases = useLocalPurchases(props);
  const orders = props.derived?.purchaseOrders ?? [];
  // Purchases are stops of the journey: after the pickups, before the drop.
  const pickups = props.derived?.pickupOrders.length ?? 0;
  // A missing number becomes an empty string, the value PhoneApprovalStep tests for.
  const contactPhone = props.derived?.dropAddress?.contactPhone ?? '';

  if (orders.length === 0) return null;
  return (
    <View style={styles.cards}>
      {orders.map((order, index) => {
        const id = order._id;
        // Stop numbers continue after the pickups: with 2 pickups, the card at index 0 is stop 3.
        return (
          <LocalPurchaseCard
            key={id}
            order={order}
            heading={t('purchase.heading', { stop: pickups + index + 1 })}
            entry={purchases.entryOf(id)}
            assignmentStatus={props.assignmentStatus}
            finalCashTotal={finalCashTotal(props.held, order)}
            contactPhone={contactPhone}
            busy={props.actions.busy}
            running={purchaseRunning(props.actions.running, id)}
            onQuoteText={(value) => purchases.setQuoteText(id, value)}
            onBillText={(value) => purchases.setBillText(id, value)}
            onToggleTick={() => purchases.toggleTick(id)}
            onCall={() => void callNumber(contactPhone)}
            onSubmitQuote={() => void purchases.sendLocalQuote(order)}
            onRecordApproval={() => void purchases.confirmCustomerPhoneApproval(order)}
            onAddPhoto={() => void purchases.chooseReceipt(order)}
            onConfirmPurchase={() => void purchases.finishLocalPurchase(order)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cards: { marginTop: space.md, gap: space.md },
});
