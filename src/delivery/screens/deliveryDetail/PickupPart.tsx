import { StyleSheet, View } from 'react-native';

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
  index: number;
  navigateLabel: string;
  /** What the navigate button's name says before the stop's name. */
  navigateName: string;
  fallbackText: string;
  withItems: boolean;
}) {
  const restaurant = restaurantOf(order);
  const phone = restaurant?.phone;
  // Named by the stop, for a screen reader going from button to button.
  const stop = restaurant?.name?.trim();
  return (
    <View style={stopStyles.stop} testID={`delivery-pickup-${index}`}>
      <StopHeading>{`${index}. Pickup - ${restaurant?.name ?? ''}`}</StopHeading>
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
          accessibilityLabel={stop ? `${navigateName} ${stop}` : undefined}
          onPress={() => void navigateTo({ location: restaurant?.location, fallbackText })}
        />
        <Button
          title="Call restaurant"
          variant="small"
          accessibilityLabel={stop ? `Call restaurant ${stop}` : undefined}
          onPress={() => void callNumber(phone)}
        />
      </LinkRow>
    </View>
  );
}

/** The journey's pickups: none (a local purchase only), one, or several in the planned order. */
export function PickupPart({ derived }: { derived: DeliveryDerived }) {
  const { pickupOrders } = derived;
  if (pickupOrders.length === 0) {
    return (
      <Notice style={styles.notice} testID="delivery-no-pickup">
        No restaurant pickup for this order. Purchase the listed items from a nearby shop, then
        continue to the customer.
      </Notice>
    );
  }
  if (pickupOrders.length === 1) {
    return (
      <PickupStop
        order={pickupOrders[0]}
        index={1}
        navigateLabel="Navigate"
        navigateName="Navigate to"
        fallbackText={derived.pickupText}
        withItems={derived.isMultiOrder}
      />
    );
  }
  return (
    <>
      {pickupOrders.map((order, position) => (
        <PickupStop
          key={order._id}
          order={order}
          index={position + 1}
          navigateLabel="Navigate to pickup"
          navigateName="Navigate to pickup"
          fallbackText={restaurantText(restaurantOf(order))}
          withItems
        />
      ))}
      <Text variant="hint" style={styles.journeyNote}>
        Pickup order is planned for this journey. Use the button for directions across the listed
        stops; if Maps does not support all stops, navigate to each pickup in order.
      </Text>
      <Button
        title="Open full journey in Google Maps"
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
