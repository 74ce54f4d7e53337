import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { SOME_ORDERS_UNREADABLE } from '@/core/answer';
import { colors, radius, signalColors, space } from '@/core/theme';
import {
  ListEmpty,
  RefreshList,
  Text,
  TextField,
  touchArea,
  touchSlop,
  UpdatedLine,
  WarningLine,
} from '@/core/ui';
import type { Order } from '@/restaurant/api';
import type {
  RestaurantStackParamList,
  RestaurantTabParamList,
} from '@/restaurant/navigation/types';

import { OrderCard } from './OrderCard';
import {
  emptyListText,
  groupLabel,
  noMatchText,
  ORDER_GROUPS,
  type SearchRow,
  unpaidNotice,
} from './orders';
import { useOrdersScreen } from './useOrdersScreen';

type OrdersNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<RestaurantTabParamList, 'Orders'>,
  NativeStackNavigationProp<RestaurantStackParamList>
>;

const rowKey = (row: SearchRow) => row.key;

export function OrdersScreen() {
  const navigation = useNavigation<OrdersNavigation>();
  const screen = useOrdersScreen();

  const openOrder = useCallback(
    (order: Order) => navigation.navigate('OrderDetail', { orderId: order._id }),
    [navigation],
  );
  const renderRow = useCallback<ListRenderItem<SearchRow>>(
    ({ item }) =>
      item.kind === 'heading' ? (
        <Text variant="heading" role="heading" style={styles.resultHeading}>
          {item.label}
        </Text>
      ) : (
        <OrderCard order={item.order} onOpen={openOrder} />
      ),
    [openOrder],
  );

  const header = (
    <View>
      <UpdatedLine text={screen.updatedText} testID="orders-updated" />
      {screen.errorText !== '' ? (
        <WarningLine style={styles.warning} testID="orders-error">
          {screen.errorText}
        </WarningLine>
      ) : null}
      {screen.someUnreadable ? (
        <WarningLine style={styles.warning} testID="orders-unreadable">
          {SOME_ORDERS_UNREADABLE}
        </WarningLine>
      ) : null}
      {screen.unpaidCount > 0 ? (
        <View style={styles.notice} testID="orders-unpaid-notice">
          <Text variant="hint" color="waitingText" paragraph="loose">
            {unpaidNotice(screen.unpaidCount)}
          </Text>
        </View>
      ) : null}
      <TextField
        value={screen.query}
        onChangeText={screen.setQuery}
        placeholder="Order number, customer phone or item"
        accessibilityLabel="Find an order"
        autoCorrect={false}
        returnKeyType="search"
        textSize="body"
        style={styles.search}
        testID="orders-search"
      />
      <View role="tablist" style={[styles.groups, screen.searching && styles.hidden]}>
        {ORDER_GROUPS.map((group) => {
          const selected = group.key === screen.group;
          return (
            <Pressable
              key={group.key}
              role="tab"
              aria-selected={selected}
              hitSlop={touchSlop}
              testID={`orders-group-${group.key}`}
              onPress={() => screen.selectGroup(group.key)}
              style={[styles.groupButton, selected && styles.groupSelected]}
            >
              <Text variant="label" color={selected ? 'surface' : 'text'}>
                {groupLabel(group, screen.placed)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  const empty = (
    <ListEmpty
      loaded={screen.loaded}
      testID="orders-empty"
      text={
        screen.searching
          ? noMatchText(screen.query)
          : emptyListText({
              errorText: screen.errorText,
              group: screen.group,
              unpaidCount: screen.unpaidCount,
              isStore: screen.isStore,
            })
      }
    />
  );

  return (
    <RefreshList
      contentContainerStyle={styles.content}
      data={screen.rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      initialNumToRender={12}
      windowSize={7}
      refreshing={screen.refreshing}
      onRefresh={screen.refresh}
      keyboardShouldPersistTaps="handled"
      testID="orders-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: space.xxxl },
  warning: { marginBottom: space.sm },
  notice: {
    backgroundColor: signalColors.waitingSoft,
    borderColor: signalColors.waitingBorder,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.md,
  },
  groups: { flexDirection: 'row', marginBottom: space.mdPlus },
  // Out of sight while searching, so that the field keeps its place and its focus.
  hidden: { display: 'none' },
  search: { marginBottom: space.md },
  resultHeading: { marginTop: space.sm, marginBottom: space.xsPlus },
  groupButton: {
    ...touchArea,
    justifyContent: 'center',
    flex: 1,
    paddingVertical: space.smPlus,
    marginHorizontal: 3,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  groupSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
});
