/*
 * Turns the pickup orders in `derived` into stop blocks, with a different layout for none, one or
 * several. `PickupPart` picks the labels, the fallback address and whether items are listed;
 * `PickupStop` reads the restaurant out of its order and draws the block. Neither holds state.
 * With several pickups, one more button hands the whole list and the drop to navigation.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { Button, Notice, Text } from '@/core/ui';
import type { DeliveryOrder } from '@/delivery/api';
import { callNumber, navigateJourney, navigateTo } from '@/delivery/links';

import {
  type DeliveryDerived,
  itemLine,
  itemsOf,
  phoneLine,
  restaurantAddressLine,
  restaurantOf,
  restaurantText,
} from './deliveryDetail';
import { LinkRow, StopHeading, StopLine, stopStyles } from './stopParts';

/**
 * One pickup stop: heading, address, phone, and its navigate and call buttons. In a journey of
 * several orders it also lists what to collect there.
 */
function PickupStop({
  order,
  index,
  navigateLabel,
  navigateName,
  fallbackText,
  withItems,
}: {
  order: DeliveryOrder;
  /**
   * Counts from 1, as it is shown in the heading and ends the test IDs: the second pickup is
   * `delivery-pickup-2`.
   */
  index: number;
  navigateLabel: string;
  /** The navigate button's name, with the stop's name in it. */
  navigateName: 'detail.navigate.named' | 'detail.pickup.navigate.named';
  fallbackText: string;
  withItems: boolean;
}) {
  const t = useText();
  const restaurant = restaurantOf(order);
  const phone = restaurant?.phone;
  // Named by the stop, for a screen reader going from button to button.
  const stop = restaurant?.name?.trim();
  // A missing name, or one of spaces only that trims to '', makes `stop` falsy; both buttons then
  // get no accessibility label instead of one with a gap where the name belongs.
  return (
    <View style={stopStyles.stop} testID={`delivery-pickup-${index}`}>
      <StopHeading>
        {t('detail.pickup.heading', { index, name: restaurant?.name ?? '' })}
      </StopHeading>
      {withItems ? (
        <View style={styles.items} testID={`delivery-pickup-items-${index}`}>
          {itemsOf(order).map((item, position) => (
            <StopLine key={position} weight="semibold">
              {itemLine(item)}
            </StopLine>
          ))}
        </View>
      ) : null}
      <StopLine>{restaurantAddressLine(restaurant)}</StopLine>
      <StopLine>{phoneLine(phone)}</StopLine>
      <LinkRow>
        <Button
          title={navigateLabel}
          variant="small"
          accessibilityLabel={stop ? t(navigateName, { name: stop }) : undefined}
          onPress={() => void navigateTo({ location: restaurant?.location, fallbackText })}
        />
        <Button
          title={t('detail.callRestaurant')}
          variant="small"
          accessibilityLabel={stop ? t('detail.callRestaurant.named', { name: stop }) : undefined}
          onPress={() => void callNumber(phone)}
        />
      </LinkRow>
    </View>
  );
}

/** The journey's pickups: none (a local purchase only), one, or several in the planned order. */
export function PickupPart({ derived }: { derived: DeliveryDerived }) {
  const t = useText();
  const { pickupOrders } = derived;
  if (pickupOrders.length === 0) {
    return (
      <Notice style={styles.notice} testID="delivery-no-pickup">
        {t('detail.pickup.none')}
      </Notice>
    );
  }
  if (pickupOrders.length === 1) {
    // `isMultiOrder` is passed on, not assumed false, because one pickup alone doesn't settle it.
    // The screen hides its own item list on the same flag, so the two must agree or the items
    // would appear twice or nowhere.
    return (
      <PickupStop
        order={pickupOrders[0]}
        index={1}
        navigateLabel={t('detail.navigate')}
        navigateName="detail.navigate.named"
        fallbackText={derived.pickupText}
        withItems={derived.isMultiOrder}
      />
    );
  }
  // Array order sets the numbering: position 0 becomes stop 1. The same array goes to
  // `navigateJourney`, so re-sorting only one of the two uses would part the numbers on the page
  // from the list handed over. Each stop builds its fallback text from its own restaurant.
  return (
    <>
      {pickupOrders.map((order, position) => (
        <PickupStop
          key={order._id}
          order={order}
          index={position + 1}
          navigateLabel={t('detail.pickup.navigate')}
          navigateName="detail.pickup.navigate.named"
          fallbackText={restaurantText(restaurantOf(order))}
          withItems
        />
      ))}
      <Text variant="hint" style={styles.journeyNote}>
        {t('detail.journey.note')}
      </Text>
      <Button
        title={t('detail.journey.open')}
        variant="small"
        onPress={() =>
          void navigateJourney({
            pickupOrders,
            deliveryLocation: derived.dropPoint,
            deliveryAddress: derived.dropAddress,
          })
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: space.sm },
  journeyNote: { marginTop: space.md, marginBottom: space.sm },
  items: { marginBottom: space.xs },
});
