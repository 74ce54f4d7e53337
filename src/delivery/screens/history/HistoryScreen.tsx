import { FlatList, StyleSheet, Text, View } from 'react-native';

import { formatAmount, text } from '@/core/format';
import { colors, fontSize, signalColors, space } from '@/core/theme';
import { ListEmpty, PullToRefresh } from '@/core/ui';
import type { DeliveryOrder } from '@/delivery/api';

import { deliveredAtText, HISTORY_UNAVAILABLE, NO_DELIVERIES, routeLine, rowKey } from './history';
import { useHistoryScreen } from './useHistoryScreen';

function HistoryRow({ order }: { order: DeliveryOrder }) {
  return (
    <View style={styles.row} testID="history-row">
      <View style={styles.main}>
        <Text style={styles.number}>{text(order.orderNumber)}</Text>
        <Text style={styles.line}>{routeLine(order)}</Text>
        <Text style={styles.when} testID="history-row-when">
          {deliveredAtText(order.deliveredAt)}
        </Text>
      </View>
      <View style={styles.amounts}>
        <Text style={styles.payout}>+{formatAmount(order.deliveryPartnerPayout)}</Text>
        {order.paymentMethod === 'COD' ? (
          <Text style={styles.cod}>COD {formatAmount(order.grandTotal)}</Text>
        ) : null}
      </View>
    </View>
  );
}

export function HistoryScreen() {
  const { rows, refreshing, refresh, loaded, known } = useHistoryScreen();

  return (
    <FlatList
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => <HistoryRow order={item} />}
      ListEmptyComponent={
        <ListEmpty
          loaded={loaded}
          text={known ? NO_DELIVERIES : HISTORY_UNAVAILABLE}
          testID="history-empty"
        />
      }
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
      style={styles.list}
      testID="history-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    gap: space.md,
    paddingHorizontal: space.screen,
    paddingVertical: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  main: { flex: 1, gap: space.xxs },
  number: { fontSize: fontSize.large, fontWeight: '700', color: colors.text },
  line: { fontSize: fontSize.small, color: colors.text },
  // An absent date still takes its line, so rows keep one height.
  when: { fontSize: fontSize.caption, lineHeight: 16, minHeight: 16, color: colors.muted },
  amounts: { alignItems: 'flex-end', gap: space.xxs },
  payout: { fontSize: fontSize.large, fontWeight: '700', color: colors.success },
  cod: { fontSize: fontSize.caption, fontWeight: '600', color: signalColors.amber },
});
