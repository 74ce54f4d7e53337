import { StyleSheet, View } from 'react-native';

import { SOME_ORDERS_UNREADABLE } from '@/core/answer';
import { formatAmount } from '@/core/format';
import { useText } from '@/core/i18n';
import { colors, lineHeight, space } from '@/core/theme';
import { ListEmpty, RefreshList, ROW_TEXT_LINES, Text, WarningLine } from '@/core/ui';
import type { DeliveryOrder } from '@/delivery/api';

import { deliveredAtText, routeLine, rowKey } from './history';
import { useHistoryScreen } from './useHistoryScreen';

/** "+₹40" for a payout, or the words that say it could not be read. */
const payoutText = (payout: number | undefined) =>
  payout === undefined ? formatAmount(payout) : `+${formatAmount(payout)}`;

function HistoryRow({ order }: { order: DeliveryOrder }) {
  // The row's own: the list does not draw its rows again when the language changes.
  const t = useText();
  return (
    <View style={styles.row} testID="history-row">
      <View style={styles.main}>
        <Text variant="body" size="large" weight="bold" numberOfLines={ROW_TEXT_LINES}>
          {order.orderNumber ?? ''}
        </Text>
        <Text variant="body" size="small" numberOfLines={ROW_TEXT_LINES}>
          {routeLine(order)}
        </Text>
        <Text variant="caption" paragraph style={styles.when} testID="history-row-when">
          {deliveredAtText(order.deliveredAt)}
        </Text>
      </View>
      <View style={styles.amounts}>
        <Text variant="body" size="large" weight="bold" color="success">
          {payoutText(order.deliveryPartnerPayout)}
        </Text>
        {order.paymentMethod === 'COD' ? (
          <Text variant="caption" weight="semibold" color="amber" style={styles.cash}>
            {t('history.cod', { amount: formatAmount(order.grandTotal) })}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export function HistoryScreen() {
  const t = useText();
  const { rows, refreshing, refresh, loaded, known, someUnreadable } = useHistoryScreen();

  return (
    <RefreshList
      data={rows}
      keyExtractor={rowKey}
      ListHeaderComponent={
        someUnreadable ? (
          <WarningLine style={styles.unreadable} testID="history-unreadable">
            {SOME_ORDERS_UNREADABLE}
          </WarningLine>
        ) : null
      }
      renderItem={({ item }) => <HistoryRow order={item} />}
      ListEmptyComponent={
        // Deliveries left out as unreadable are still deliveries: no "none yet" beside them.
        someUnreadable ? null : (
          <ListEmpty
            loaded={loaded}
            // Until a load has succeeded an empty list would say something false.
            text={known ? t('history.empty') : t('history.unavailable')}
            testID="history-empty"
          />
        )
      }
      refreshing={refreshing}
      onRefresh={refresh}
      style={styles.list}
      testID="history-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    gap: space.md,
    paddingHorizontal: space.screen,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  main: { flex: 1, gap: space.xxs },
  // An absent date still takes its line, so rows keep one height.
  when: { minHeight: lineHeight.caption },
  // Under large text or a longer language the cash line wraps rather than squeeze the route.
  amounts: { maxWidth: '45%', alignItems: 'flex-end', gap: space.xxs },
  cash: { textAlign: 'right' },
  unreadable: { paddingHorizontal: space.screen, paddingTop: space.md },
});
