import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import {
  type CompositeNavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';

import { whenIdle } from '@/core/afterFirstFrame';
import { useText } from '@/core/i18n';
import { colors, radius, signalColors, space } from '@/core/theme';
import {
  ListEmpty,
  RefreshList,
  Text,
  TextField,
  touchArea,
  touchSlop,
  SavedCopyLine,
  UpdatedLine,
  WarningLine,
} from '@/core/ui';
import type { Order } from '@/restaurant/api';
import { openedOrder } from '@/restaurant/navigation/detailHandOver';
import { loadDetailCode } from '@/restaurant/navigation/detailScreen';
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

/**
 * Joins the tab's own routes with those of the stack, so navigate is type-checked against both
 * param lists.
 */
type OrdersNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<RestaurantTabParamList, 'Orders'>,
  NativeStackNavigationProp<RestaurantStackParamList>
>;

const rowKey = (row: SearchRow) => row.key;

export function OrdersScreen() {
  const navigation = useNavigation<OrdersNavigation>();
  const screen = useOrdersScreen();
  // The group labels, notices and empty texts are built here, in the language chosen.
  const t = useText();
  // The detail's code runs while Orders is idle, so that a card's tap only draws it.
  useEffect(() => whenIdle(loadDetailCode), []);
  // Opened to show the new orders (the banner's "Open" while several wait), each time it is asked.
  const asked = useRoute<RouteProp<RestaurantTabParamList, 'Orders'>>().params;
  const { selectGroup } = screen;
  useEffect(() => {
    if (asked?.group) selectGroup(asked.group);
  }, [asked, selectGroup]);

  // The detail draws the card's heading in its first frame, before its own answer comes; not a
  // saved copy's card, which the detail would show unmarked.
  const showsSaved = useRef(false);
  useEffect(() => {
    showsSaved.current = screen.savedAt !== undefined;
  }, [screen.savedAt]);
  const openOrder = useCallback(
    (order: Order) => {
      if (!showsSaved.current) openedOrder.give(order._id, order);
      navigation.navigate('OrderDetail', { orderId: order._id });
    },
    [navigation],
  );
  const renderRow = useCallback<ListRenderItem<SearchRow>>(
    ({ item }) =>
      item.kind === 'heading' ? (
        <Text variant="heading" role="heading" style={styles.resultHeading}>
          {t(item.label)}
        </Text>
      ) : (
        <OrderCard order={item.order} onOpen={openOrder} />
      ),
    [openOrder, t],
  );

  const header = (
    <View>
      <UpdatedLine text={screen.updatedText} testID="orders-updated" />
      {screen.errorText !== '' ? (
        <WarningLine style={styles.warning} testID="orders-error">
          {screen.errorText}
        </WarningLine>
      ) : null}
      {screen.savedAt !== undefined ? (
        <SavedCopyLine savedAt={screen.savedAt} testID="orders-saved" />
      ) : null}
      {screen.someUnreadable ? (
        <WarningLine style={styles.warning} testID="orders-unreadable">
          {t('failure.someOrdersUnreadable')}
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
        placeholder={t('orders.search.placeholder')}
        accessibilityLabel={t('orders.search.label')}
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
      // Orders left out as unreadable may belong to this group: it is not known to be empty.
      ListEmptyComponent={screen.someUnreadable ? null : empty}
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
  // Three equal groups in a row; a label too long for a third of the row (Telugu, large text,
  // zoom) widens its group, and the row wraps rather than cutting it.
  groups: { flexDirection: 'row', flexWrap: 'wrap', rowGap: space.xs, marginBottom: space.mdPlus },
  // Out of sight while searching, so that the field keeps its place and its focus.
  hidden: { display: 'none' },
  search: { marginBottom: space.md },
  resultHeading: { marginTop: space.sm, marginBottom: space.xsPlus },
  groupButton: {
    ...touchArea,
    minWidth: '30%',
    justifyContent: 'center',
    flexGrow: 1,
    flexBasis: 'auto',
    paddingHorizontal: space.sm,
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
