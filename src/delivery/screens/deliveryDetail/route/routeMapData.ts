import { scriptJson } from '@/core/mapPage';
import { type GeoPoint, isValidPair, type LngLat } from '@/core/points';
import type { DeliveryRoute, RouteLeg } from '@/delivery/api';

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
  routeOrigin: unknown[];
  isFallback: boolean;
  leg: RouteLeg;
  distanceMeters: number | null;
  durationSeconds: number | null;
}

function pairOf(point: GeoPoint | null | undefined): LngLat | null {
  const coordinates = point?.coordinates;
  return isValidPair(coordinates) ? [coordinates[0], coordinates[1]] : null;
}

function isFinitePair(value: unknown): value is LngLat {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'number' &&
    typeof value[1] === 'number' &&
    Number.isFinite(value[0]) &&
    Number.isFinite(value[1])
  );
}

/** A measure worth showing: a finite number other than 0. */
function measure(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

export function routeMapData({
  route,
  restaurantLocation,
  customerLocation,
  leg,
  riderLocation,
}: RoutingMapInputs): RouteMapData {
  const line = route?.coordinates;
  const origin = route?.origin;
  return {
    rider: pairOf(riderLocation),
    restaurant: pairOf(restaurantLocation),
    customer: pairOf(customerLocation),
    // A point the map library cannot place would stop the page's update half-way: leave it out.
    routeCoordinates: Array.isArray(line) ? line.filter(isFinitePair) : [],
    routeOrigin: Array.isArray(origin) ? origin : [],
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
