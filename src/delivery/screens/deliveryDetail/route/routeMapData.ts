import { scriptJson } from '@/core/mapPage';
import type { LngLat } from '@/core/points';
import type { DeliveryRoute, GeoPoint, RouteLeg } from '@/delivery/api';

/** What the route map is drawn from. Points are GeoJSON-like: `coordinates` is [longitude, latitude]. */
export interface RoutingMapInputs {
  route: DeliveryRoute | null | undefined;
  restaurantLocation?: GeoPoint | null;
  customerLocation?: GeoPoint | null;
  leg: RouteLeg;
  riderLocation?: GeoPoint | null;
}

/** The record the map page draws; every position is [longitude, latitude]. */
export interface RouteMapData {
  rider: LngLat | null;
  restaurant: LngLat | null;
  customer: LngLat | null;
  routeCoordinates: LngLat[];
  routeOrigin: LngLat | [];
  isFallback: boolean;
  leg: RouteLeg;
  distanceMeters: number | null;
  durationSeconds: number | null;
}

// The points and the route arrive parsed (`@/delivery/api`): a point has its coordinates only when
// they are a pair on the globe, and the route keeps only the pairs of two finite numbers, which
// the map library can place (one it cannot would stop the page's update half-way).

const pairOf = (point: GeoPoint | null | undefined): LngLat | null => point?.coordinates ?? null;

/** A measure worth showing: one other than 0. */
const measure = (value: number | undefined): number | null => value || null;

export function routeMapData({
  route,
  restaurantLocation,
  customerLocation,
  leg,
  riderLocation,
}: RoutingMapInputs): RouteMapData {
  return {
    rider: pairOf(riderLocation),
    restaurant: pairOf(restaurantLocation),
    customer: pairOf(customerLocation),
    routeCoordinates: route?.coordinates ?? [],
    routeOrigin: route?.origin ?? [],
    isFallback: route?.isFallback === true,
    leg,
    distanceMeters: measure(route?.distanceMeters),
    durationSeconds: measure(route?.durationSeconds),
  };
}

/** The script that hands one record to the page; the final true keeps the web view quiet. */
export function updateRouteMapScript(data: RouteMapData): string {
  return `updateRouteMap(${scriptJson(data)});\ntrue;`;
}
