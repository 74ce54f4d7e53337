/*
 * Checks map points that come from outside and measures the distance between two of them. Pairs
 * hold longitude first, then latitude, throughout. parsePoint throws for bad input, while
 * pointCoordinates returns null, and both leave the range test to isValidPair.
 */
import { badRequest } from './http';

export type LngLat = [number, number];

export interface GeoPoint {
  type: 'Point';
  coordinates: LngLat;
}

/** Two finite numbers in range that are not both 0 (0,0 is what a missing fix looks like). */
export function isValidPair(value: unknown): value is LngLat {
  // A third number, such as an altitude, makes the pair invalid.
  if (!Array.isArray(value) || value.length !== 2) return false;
  const [lng, lat] = value;
  return (
    typeof lng === 'number' &&
    typeof lat === 'number' &&
    Number.isFinite(lng) &&
    Number.isFinite(lat) &&
    lng >= -180 &&
    lng <= 180 &&
    lat >= -90 &&
    lat <= 90 &&
    !(lng === 0 && lat === 0)
  );
}

export function point(coordinates: LngLat): GeoPoint {
  // The pair is copied, so later changes to the caller's array do not reach the point.
  return { type: 'Point', coordinates: [coordinates[0], coordinates[1]] };
}

export function pointCoordinates(value: unknown): LngLat | null {
  if (typeof value !== 'object' || value === null) return null;
  const coordinates = (value as { coordinates?: unknown }).coordinates;
  return isValidPair(coordinates) ? [coordinates[0], coordinates[1]] : null;
}

/** A GeoJSON point from outside: `type` "Point" (or absent) and a valid pair. */
export function parsePoint(value: unknown, key: string): GeoPoint {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`${key} must be a GeoJSON point`);
  }
  const { type } = value as { type?: unknown };
  if (type !== undefined && type !== 'Point') throw badRequest(`${key} must be a GeoJSON point`);
  const coordinates = pointCoordinates(value);
  if (!coordinates) {
    throw badRequest(`${key} needs [longitude, latitude] within range and not both 0`);
  }
  // Building a new point drops any further members of the input.
  return point(coordinates);
}

const EARTH_RADIUS_METERS = 6371008.8;

/**
 * Great-circle distance on a sphere: from [0, 0] to [0, 1], one degree of latitude, gives about
 * 111,195 metres.
 */
export function haversineMeters(from: LngLat, to: LngLat): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to[1] - from[1]);
  const dLng = rad(to[0] - from[0]);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from[1])) * Math.cos(rad(to[1])) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points, where asin would return NaN.
  return 2 * EARTH_RADIUS_METERS * Math.asin(Math.min(1, Math.sqrt(a)));
}
