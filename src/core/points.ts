export type LngLat = [number, number];

export interface GeoPoint {
  type?: string;
  coordinates?: unknown;
}

/** Two finite numbers that are not both 0: the service's test for a usable position. */
export function isValidPair(coordinates: unknown): coordinates is LngLat {
  if (!Array.isArray(coordinates) || coordinates.length !== 2) return false;
  const [lng, lat] = coordinates;
  return (
    typeof lng === 'number' &&
    typeof lat === 'number' &&
    Number.isFinite(lng) &&
    Number.isFinite(lat) &&
    !(lng === 0 && lat === 0)
  );
}

/** A valid pair that also lies on the globe: longitude -180..180, latitude -90..90. */
export function isValidPin(coordinates: unknown): coordinates is LngLat {
  return (
    isValidPair(coordinates) && Math.abs(coordinates[0]) <= 180 && Math.abs(coordinates[1]) <= 90
  );
}

/** The [longitude, latitude] of a GeoJSON point, or null when it holds no valid pair. */
export function pointCoordinates(point: unknown): LngLat | null {
  if (!point || typeof point !== 'object') return null;
  const coordinates = (point as GeoPoint).coordinates;
  return isValidPair(coordinates) ? [coordinates[0], coordinates[1]] : null;
}

export function toPoint([lng, lat]: LngLat): { type: 'Point'; coordinates: LngLat } {
  return { type: 'Point', coordinates: [lng, lat] };
}
