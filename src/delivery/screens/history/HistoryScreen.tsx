import { FlatList, StyleSheet, View } from 'react-native';

import { formatAmount, text } from '@/core/format';
import { colors, lineHeight, space } from '@/core/theme';
import { ListEmpty, PullToRefresh, Text } from '@/core/ui';
import type { DeliveryOrder } from '@/delivery/api';

import { deliveredAtText, HISTORY_UNAVAILABLE, NO_DELIVERIES, routeLine, rowKey } from './history';
import { useHistoryScreen } from './useHistoryScreen';

function HistoryRow({ order }: { order: DeliveryOrder }) {
  return (
    <View style={styles.row} testID="history-row">
      <View style={styles.main}>
        <Text variant="body" size="large" weight="bold">
          {text(order.orderNumber)}
        </Text>
        <Text variant="body" size="small">
          {routeLine(order)}
        </Text>
        <Text variant="caption" paragraph style={styles.when} testID="history-row-when">
          {deliveredAtText(order.deliveredAt)}
        </Text>
      </View>
      <View style={styles.amounts}>
        <Text variant="body" size="large" weight="bold" color="success">
          +{formatAmount(order.deliveryPartnerPayout)}
        </Text>
        {order.paymentMethod === 'COD' ? (
          <Text variant="caption" weight="semibold" color="amber">
            COD {formatAmount(order.grandTotal)}
          </Text>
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
  // An absent date still takes its line, so rows keep one height.
  when: { minHeight: lineHeight.caption },
  amounts: { alignItems: 'flex-end', gap: space.xxs },
});
