import { t } from '@/core/i18n';
import type { LngLat } from '@/core/points';
import type { DeliveryOrder, DeliveryRoute, GeoPoint, RouteLeg } from '@/delivery/api';

// The route section's rules, read from the held order.

/** The held order as the route section reads it: the opened order with its whole journey. */
/** The fields of the held order that the route section reads. */
export type RouteHeldOrder = Partial<Omit<DeliveryOrder, 'journeyOrders'>> & {
  journeyOrders?: RouteHeldOrder[];
};

export const ROUTE_COOLDOWN_MS = 60000;
export const RECALCULATION_LIMIT = 3;

const PARTNER_PURCHASE = 'PARTNER_PURCHASE';

const journeyOf = (held: RouteHeldOrder) => held.journeyOrders ?? [];

/** Every journey order counts here, rejected and cancelled ones included. */
export function hasRestaurantPickup(held: RouteHeldOrder): boolean {
  return (
    held.orderType !== PARTNER_PURCHASE ||
    journeyOf(held).some((order) => order?.orderType !== PARTNER_PURCHASE && !!order?.restaurant)
  );
}

export function legOf(held: RouteHeldOrder | null | undefined): RouteLeg | null {
  if (!held) return null;
  if (held.status === 'PICKED_UP' || held.status === 'OUT_FOR_DELIVERY') return 'TO_CUSTOMER';
  if (held.status === 'DELIVERY_ASSIGNED' && hasRestaurantPickup(held)) return 'TO_RESTAURANT';
  return null;
}

/**
 * Where the leg ends, when it is a point on the globe. The customer leg ends at the drop point,
 * the same place as the drop's "Navigate".
 */
export function destinationOf(held: RouteHeldOrder, leg: RouteLeg): LngLat | undefined {
  if (leg === 'TO_CUSTOMER') return customerPointOf(held)?.coordinates;
  const own = held.restaurant?.location?.coordinates;
  if (own) return own;
  const pickup = journeyOf(held).find((order) => !!order?.restaurant);
  return pickup?.restaurant?.location?.coordinates;
}

export function restaurantPointOf(held: RouteHeldOrder): GeoPoint | null {
  const snapshot = held.restaurantLocationSnapshot;
  if (snapshot?.coordinates) return snapshot;
  return held.restaurant?.location ?? null;
}

/** The drop point: `deliveryLocation`, else the drop address's `location`. */
export function customerPointOf(held: RouteHeldOrder): GeoPoint | null {
  if (held.deliveryLocation) return held.deliveryLocation;
  const address = held.deliveryAddressSnapshot ?? held.deliveryAddress;
  return address?.location ?? null;
}

/** The partner's last position known to the service, when it is a point on the globe. */
export function backendPosition(held: RouteHeldOrder): LngLat | null {
  return held.deliveryPartner?.currentLocation?.coordinates ?? null;
}

const km = (meters: number | undefined) => ((meters ?? 0) / 1000).toFixed(1);

export function routeSummary(route: DeliveryRoute): string {
  if (route.isFallback === true) {
    return t('route.summary.straight', { km: km(route.distanceMeters) });
  }
  const minutes = Math.max(1, Math.round((route.durationSeconds ?? 0) / 60));
  return t('route.summary', { km: km(route.distanceMeters), minutes });
}

export function recalculateLabel(recalculations: number, cooldownLeft: number): string {
  if (recalculations >= RECALCULATION_LIMIT) return t('route.recalculate.limit');
  if (cooldownLeft > 0) {
    return t('route.recalculate.wait', { seconds: Math.ceil(cooldownLeft / 1000) });
  }
  return t('route.recalculate');
}
