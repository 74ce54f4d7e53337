import { Linking } from 'react-native';

import { showAlert } from '@/core/alert';
import { ownMessage } from '@/core/apiFailure';
import { t } from '@/core/i18n';
import type { LngLat } from '@/core/points';
import type { DeliveryAddress, DeliveryOrder, GeoPoint } from '@/delivery/api';

// Directions links of the public Google Maps URLs form, and "tel:" links for the dialler.

const DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

type QueryPair = [key: string, value: string];

function directionsUrl(pairs: QueryPair[]): string {
  return `${DIRECTIONS_URL}?${pairs.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

/** "{latitude},{longitude}" from [longitude, latitude]. */
function coordinatePlace(coordinates: LngLat): string {
  return `${coordinates[1]},${coordinates[0]}`;
}

/** A place as text: the non-empty parts joined by ", ". */
export function placeText(parts: (string | undefined)[]): string {
  return parts
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

export interface PlaceTarget {
  location?: GeoPoint;
  fallbackText?: string;
}

/**
 * Directions to one place, or null when it has neither a point nor a text. A point arrives with
 * its coordinates only when they lie on the globe (`@/delivery/api`), as for a journey.
 */
export function placeDirectionsUrl({ location, fallbackText }: PlaceTarget): string | null {
  const coordinates = location?.coordinates;
  let destination: string;
  if (coordinates) {
    destination = coordinatePlace(coordinates);
  } else {
    const fallback = fallbackText ?? '';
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

function journeyStop({ restaurant }: DeliveryOrder): string {
  const coordinates = restaurant?.location?.coordinates;
  if (coordinates) return coordinatePlace(coordinates);
  return placeText([restaurant?.name, restaurant?.address?.line1, restaurant?.address?.village]);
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
  const dropCoordinates = deliveryLocation?.coordinates;
  const address = deliveryAddress ?? {};
  const destination = dropCoordinates
    ? coordinatePlace(dropCoordinates)
    : placeText([address.line1, address.line2, address.landmark, address.village]);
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
export function telUrl(number: string | undefined): string | null {
  return number ? `tel:${number}` : null;
}

/** Two-wheeler directions to [longitude, latitude]. */
export function twoWheelerDirectionsUrl(destination: LngLat): string {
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
      showAlert(t('detail.links.noLocation.title'), t('detail.links.noLocation.message'));
      return;
    }
    await Linking.openURL(url);
  } catch {
    showAlert(t('detail.links.mapsFailed'), t('detail.links.install'));
  }
}

export async function navigateJourney(target: JourneyTarget): Promise<void> {
  try {
    const url = journeyDirectionsUrl(target);
    if (url === null) {
      showAlert(
        t('detail.links.journeyUnavailable.title'),
        t('detail.links.journeyUnavailable.message'),
      );
      return;
    }
    await Linking.openURL(url);
  } catch {
    showAlert(t('detail.links.mapsFailed'), t('detail.links.installOrEachStop'));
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

export async function openTwoWheelerDirections(destination: LngLat): Promise<void> {
  try {
    await Linking.openURL(twoWheelerDirectionsUrl(destination));
  } catch (error) {
    showAlert(t('detail.links.mapsFailed.route'), ownMessage(error));
  }
}
