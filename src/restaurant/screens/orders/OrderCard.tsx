/*
 * Draws one order as a pressable row: number, summary and time on the left, amount and status on
 * the right. The order and the current language go through viewOf to orderCardView, which supplies
 * the finished texts, so the card itself formats nothing. A press hands the whole order object,
 * not its id, to onOpen. Since the card is memoised, it redraws when one of its props or the
 * language changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLanguage } from '@/core/i18n';
import { rowViews } from '@/core/rowViews';
import { colors, radius, space } from '@/core/theme';
import { ROW_TEXT_LINES, Text } from '@/core/ui';
import type { Order } from '@/restaurant/api';

import { orderCardView } from './orders';

export interface OrderCardProps {
  order: Order;
  /** Stable across renders, so an unchanged order keeps its card as it is. */
  onOpen: (order: Order) => void;
}

// Looked up as it is called, so that a test watching `orderCardView` sees each card it builds.
const viewOf = rowViews((order: Order) => orderCardView(order));

function OrderCardView({ order, onOpen }: OrderCardProps) {
  // A memoised card redraws by itself when the language changes.
  const view = viewOf(order, useLanguage());
  return (
    <Pressable
      role="button"
      testID={`order-card-${view.id}`}
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.left}>
        <Text variant="body" size="large" weight="bold" numberOfLines={ROW_TEXT_LINES}>
          {view.orderNumber}
        </Text>
        <Text variant="caption" size="small" style={styles.detail} numberOfLines={ROW_TEXT_LINES}>
          {view.summary}
        </Text>
        <Text variant="caption" size="small" style={styles.detail}>
          {view.time}
        </Text>
      </View>
      <View style={styles.right}>
        <Text
          variant="body"
          size="large"
          weight="bold"
          color="primary"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {view.amount}
        </Text>
        <Text
          variant="caption"
          weight="semibold"
          style={styles.status}
          numberOfLines={ROW_TEXT_LINES}
        >
          {view.status}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The comparison is shallow: an order with equal contents in a new object still redraws the card,
 * so the list has to keep the old object for an unchanged order.
 */
export const OrderCard = memo(OrderCardView);

/**
 * The right column is capped at 40% of the width, which leaves room for the order number beside a
 * long status.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.mdPlus,
    marginBottom: space.smPlus,
  },
  pressed: { opacity: 0.7 },
  left: { flex: 1, paddingRight: space.md },
  right: { alignItems: 'flex-end', justifyContent: 'space-between', maxWidth: '40%' },
  detail: { marginTop: space.xs },
  status: { marginTop: space.xsPlus },
});
