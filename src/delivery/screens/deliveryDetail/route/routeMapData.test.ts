/*
 * Checks how `routeMapData` turns the section's inputs into the record for the map page, and how
 * `updateRouteMapScript` wraps that record in a call. The script cases start from a record built
 * by `routeMapData`, so they also cover the two working together.
 */
import { type LngLat, toPoint } from '@/core/points';

import { routeMapData, updateRouteMapScript } from './routeMapData';

const point = (coordinates: LngLat) => toPoint(coordinates);

describe('routeMapData', () => {
  it('keeps valid points and the route as given', () => {
    expect(
      routeMapData({
        route: {
          coordinates: [
            [78.48, 17.38],
            [78.5, 17.4],
          ],
          origin: [78.48, 17.38],
          isFallback: false,
          distanceMeters: 940,
          durationSeconds: 410,
        },
        restaurantLocation: point([78.49, 17.39]),
        customerLocation: point([78.5, 17.4]),
        leg: 'TO_CUSTOMER',
        riderLocation: point([78.48, 17.38]),
      }),
    ).toEqual({
      rider: [78.48, 17.38],
      restaurant: [78.49, 17.39],
      customer: [78.5, 17.4],
      routeCoordinates: [
        [78.48, 17.38],
        [78.5, 17.4],
      ],
      routeOrigin: [78.48, 17.38],
      isFallback: false,
      leg: 'TO_CUSTOMER',
      distanceMeters: 940,
      durationSeconds: 410,
    });
  });

  // A point whose pair the answer could not read arrives without coordinates.
  it.each([
    ['no coordinates', { type: 'Point' }],
    ['nothing', null],
  ])('turns a point with %s into null', (_name, location) => {
    // `pairOf` reads `coordinates` through `?.` and falls back with `??`, so a missing point and a
    // point without a pair both end as null, which makes the page remove that marker.
    const data = routeMapData({
      route: null,
      restaurantLocation: location,
      customerLocation: location,
      riderLocation: location,
      leg: 'TO_RESTAURANT',
    });
    expect([data.rider, data.restaurant, data.customer]).toEqual([null, null, null]);
  });

  it.each([
    ['absent', {}],
    ['zero', { distanceMeters: 0, durationSeconds: 0 }],
  ])('gives empty lists and null measures for a route with %s fields', (_name, route) => {
    // `measure` uses `||`, so 0 becomes null just as undefined does.
    const data = routeMapData({ route, leg: 'TO_RESTAURANT' });
    expect(data).toMatchObject({
      routeCoordinates: [],
      routeOrigin: [],
      isFallback: false,
      distanceMeters: null,
      durationSeconds: null,
    });
  });
});

describe('updateRouteMapScript', () => {
  it('writes the record as JSON without any "<" and ends with true', () => {
    const data = routeMapData({ route: null, leg: 'TO_RESTAURANT' });
    // `</script>` would end an inline script in HTML; the cast lets a value outside `RouteLeg`
    // carry it.
    const tricky = { ...data, leg: '</script><b>' as never };
    const script = updateRouteMapScript(tricky);
    expect(script).not.toContain('<');
    expect(script.endsWith(');\ntrue;')).toBe(true);
    // Cutting the 15-character call opening and the 8-character ending leaves bare JSON; parsing
    // it back shows that `<` was escaped, not dropped.
    const json = script.slice('updateRouteMap('.length, -');\ntrue;'.length);
    expect(JSON.parse(json)).toEqual(tricky);
  });
});
