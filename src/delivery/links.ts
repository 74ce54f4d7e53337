import { Linking } from 'react-native';

import { showAlert } from '@/core/alert';
import { ownMessage } from '@/core/apiFailure';
import { text } from '@/core/format';
import { isValidPin } from '@/core/points';
import type { DeliveryAddress, DeliveryOrder, GeoPoint } from '@/delivery/api';

// Directions links of the public Google Maps URLs form, and "tel:" links for the dialler.

const DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

type QueryPair = [key: string, value: string];

function directionsUrl(pairs: QueryPair[]): string {
  return `${DIRECTIONS_URL}?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

function coordinatesOf(point: unknown): unknown {
  return typeof point === 'object' && point !== null ? (point as GeoPoint).coordinates : undefined;
}

/** "{latitude},{longitude}" from [longitude, latitude]. */
function coordinatePlace(coordinates: readonly unknown[]): string {
  return `${String(coordinates[1])},${String(coordinates[0])}`;
}

/** A place as text: the non-empty parts joined by ", ". */
export function placeText(parts: unknown[]): string {
  return parts
    .map((part) => text(part).trim())
    .filter((part) => part !== '')
    .join(', ');
}

export interface PlaceTarget {
  location?: GeoPoint;
  fallbackText?: string;
}

/**
 * Directions to one place, or null when it has neither a point nor a text. A point counts only
 * on the globe, as for a journey: `[null, null]` or `[200, 95]` would send Maps nowhere.
 */
export function placeDirectionsUrl({ location, fallbackText }: PlaceTarget): string | null {
  const coordinates = coordinatesOf(location);
  let destination: string;
  if (isValidPin(coordinates)) {
    destination = coordinatePlace(coordinates);
  } else {
    const fallback = text(fallbackText);
    if (fallback === '') return null;
    destination = encodeURIComponent(fallback);
  }
  return directionsUrl([
    ['api', '1'],
    ['destination', destination],
    ['travelmode', 'driving'],
  ]);
}

export interface JourneyTarget {
  pickupOrders: DeliveryOrder[];
  deliveryLocation?: GeoPoint;
  deliveryAddress?: DeliveryAddress;
}

function recordOf<T>(value: unknown): T | undefined {
  return typeof value === 'object' && value !== null ? (value as T) : undefined;
}

function journeyStop(order: DeliveryOrder): string {
  const restaurant = recordOf<NonNullable<DeliveryOrder['restaurant']>>(order.restaurant);
  const coordinates = coordinatesOf(restaurant?.location);
  if (isValidPin(coordinates)) return coordinatePlace(coordinates);
  const address = recordOf<{ line1?: unknown; village?: unknown }>(restaurant?.address);
  return placeText([restaurant?.name, address?.line1, address?.village]);
}

/**
 * Directions from the first pickup through the others to the customer, or null when a stop or
 * the destination has neither a point on the globe nor a text.
 */
export function journeyDirectionsUrl({
  pickupOrders,
  deliveryLocation,
  deliveryAddress,
}: JourneyTarget): string | null {
  const stops = pickupOrders.map(journeyStop);
  const dropCoordinates = coordinatesOf(deliveryLocation);
  const address = recordOf<DeliveryAddress>(deliveryAddress);
  const destination = isValidPin(dropCoordinates)
    ? coordinatePlace(dropCoordinates)
    : placeText([address?.line1, address?.line2, address?.landmark, address?.village]);
  if (stops.length === 0 || stops.some((stop) => stop === '') || destination === '') return null;

  const pairs: QueryPair[] = [
    ['api', '1'],
    ['origin', encodeURIComponent(stops[0])],
    ['destination', encodeURIComponent(destination)],
  ];
  if (stops.length > 1) pairs.push(['waypoints', encodeURIComponent(stops.slice(1).join('|'))]);
  pairs.push(['travelmode', 'driving']);
  return directionsUrl(pairs);
}

/** The dialler link with the number exactly as given, or null for no number. */
export function telUrl(number: unknown): string | null {
  const value = text(number);
  return value === '' ? null : `tel:${value}`;
}

/** Two-wheeler directions to [longitude, latitude]. */
export function twoWheelerDirectionsUrl(destination: readonly [unknown, unknown]): string {
  return directionsUrl([
    ['api', '1'],
    ['destination', coordinatePlace(destination)],
    ['travelmode', 'two-wheeler'],
  ]);
}

// The operations below never throw: a link that cannot be built or opened ends in its alert.

export async function navigateTo(target: PlaceTarget): Promise<void> {
  try {
    const url = placeDirectionsUrl(target);
    if (url === null) {
      showAlert(
        'No location',
        'This place has no map location saved. Call the restaurant/customer for directions.',
      );
      return;
    }
    await Linking.openURL(url);
  } catch {
    showAlert('Could not open Maps', 'Please install Google Maps or try again.');
  }
}

export async function navigateJourney(target: JourneyTarget): Promise<void> {
  try {
    const url = journeyDirectionsUrl(target);
    if (url === null) {
      showAlert(
        'Directions unavailable',
        'A pickup or delivery address is missing. Use the individual Navigate buttons for each stop.',
      );
      return;
    }
    await Linking.openURL(url);
  } catch {
    showAlert(
      'Could not open Maps',
      'Please install Google Maps or use the individual Navigate buttons for each stop.',
    );
  }
}

export async function callNumber(number: string | undefined): Promise<void> {
  const url = telUrl(number);
  if (url === null) return;
  try {
    await Linking.openURL(url);
  } catch {
    // The number stays on screen; there is nothing more to tell.
  }
}

export async function openTwoWheelerDirections(
  destination: readonly [unknown, unknown],
): Promise<void> {
  try {
    await Linking.openURL(twoWheelerDirectionsUrl(destination));
  } catch (error) {
    showAlert('Could not open maps', ownMessage(error));
  }
}
