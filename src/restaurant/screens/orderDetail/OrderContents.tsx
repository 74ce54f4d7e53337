/*
 * Draws the readable part of an order from the order itself, without state or requests. Items,
 * total and payment always appear, while the call link, note and rider are left out when there is
 * nothing to show. Calling is left to the parent through `onCall`. `SectionTitle` is shared with
 * the order's actions, so a change to its look affects both.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { formatAmount } from '@/core/format';
import { useText } from '@/core/i18n';
import { colors, radius, space } from '@/core/theme';
import { Text, touchArea, touchSlop } from '@/core/ui';
import type { Order, OrderItem } from '@/restaurant/api';

import { paymentText } from './orderDetail';

/**
 * Quantity 2, 'Chicken biryani' and variant 'Half' give '2 × Chicken biryani (Half)'. A missing or
 * empty variant drops the brackets. A missing quantity or name leaves its place empty instead of
 * printing 'undefined'.
 */
function itemLine(item: OrderItem): string {
  const variant = item.variantName;
  return `${item.quantity ?? ''} × ${item.name ?? ''}${variant ? ` (${variant})` : ''}`;
}

/** A part's heading on the order's page. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text variant="heading" size="body" role="heading" style={styles.section}>
      {children}
    </Text>
  );
}

interface OrderContentsProps {
  order: Order;
  /** The customer's number, '' when the order has none to call. */
  phone: string;
  /**
   * Called without arguments: the parent already knows the number it passed as `phone`.
   */
  onCall: () => void;
}

/** What the order holds: its items and total, how it is paid, the customer, note and rider. */
export function OrderContents({ order, phone, onCall }: OrderContentsProps) {
  const t = useText();
  // Trimmed first, so a note of blanks counts as none and draws no empty box.
  const note = order.specialInstructions?.trim() ?? '';
  const partner = order.deliveryPartner;
  // An order without an item list still shows its total and payment.
  const items = order.items ?? [];

  // Item rows are keyed by position, which is enough because they hold no state and an order can
  // list the same dish twice.
  return (
    <>
      <SectionTitle>{t('order.items')}</SectionTitle>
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
          {t('order.itemsTotal')}
        </Text>
        <Text variant="body" weight="bold">
          {formatAmount(order.itemsTotal)}
        </Text>
      </View>

      <Text variant="body" size="label" style={styles.line}>
        {paymentText(order)}
      </Text>

      {phone !== '' ? (
        <Pressable role="link" onPress={onCall} hitSlop={touchSlop} style={styles.callLink}>
          <Text variant="label" color="primary">
            {t('order.call', { phone })}
          </Text>
        </Pressable>
      ) : null}

      {note !== '' ? (
        <>
          <SectionTitle>{t('order.note')}</SectionTitle>
          <Text variant="body" size="label" style={styles.note}>
            {note}
          </Text>
        </>
      ) : null}

      {partner ? (
        <>
          <SectionTitle>{t('order.partner')}</SectionTitle>
          <Text
            variant="body"
            size="label"
            style={styles.line}
          >{`${partner.name ?? ''} • ${partner.phone ?? ''}`}</Text>
        </>
      ) : null}
    </>
  );
}

/**
 * `alignSelf` keeps the call link as wide as its text, so a press elsewhere on that line does not
 * start a call. `itemName` takes the remaining width, which lets a long name wrap beside its
 * amount.
 */
const styles = StyleSheet.create({
  callLink: {
    ...touchArea,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    marginTop: space.xs,
  },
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
  note: { backgroundColor: colors.primarySoft, borderRadius: radius.md, padding: space.md },
});
