import { Accuracy, type LocationSubscription, watchPositionAsync } from 'expo-location';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { bodyMessage, ownMessage } from '@/core/apiFailure';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { isValidPair, type LngLat, toPoint } from '@/core/points';
import { readCurrentPosition } from '@/core/position';
import { useMountedRef } from '@/core/useMountedRef';
import { type DeliveryRoute, getRoute, type RouteLeg } from '@/delivery/api';
import { openTwoWheelerDirections } from '@/delivery/links';

import {
  backendPosition,
  customerPointOf,
  destinationOf,
  legOf,
  RECALCULATION_LIMIT,
  restaurantPointOf,
  ROUTE_COOLDOWN_MS,
  type RouteHeldOrder,
} from './routeSection';

const COUNTDOWN_TICK_MS = 1000;
const RIDER_WATCH = {
  accuracy: Accuracy.Balanced,
  timeInterval: 10000,
  distanceInterval: 15,
} as const;

/** The [longitude, latitude] of a reading, when it holds a valid pair. */
function readingPair(reading: unknown): LngLat | null {
  const coords = (reading as { coords?: { longitude?: unknown; latitude?: unknown } } | null)
    ?.coords;
  const pair = [coords?.longitude, coords?.latitude];
  return isValidPair(pair) ? pair : null;
}

/** Where the phone is now, for the route's start; none when it cannot be read. */
async function phoneOrigin(): Promise<LngLat | undefined> {
  try {
    return readingPair(await readCurrentPosition(Accuracy.Balanced)) ?? undefined;
  } catch (error) {
    log.warn('[delivery] Could not read current location for routing:', ownMessage(error));
    return undefined;
  }
}

/**
 * Where the rider is: the last position the service knows, with each load of the order, then
 * what `takeRider` is given (the phone's readings, a route's start).
 */
function useRiderPosition(held: RouteHeldOrder | null | undefined) {
  const [riderPosition, setRiderPosition] = useState<LngLat | null>(() =>
    held ? backendPosition(held) : null,
  );
  const [seenHeld, setSeenHeld] = useState(held);

  const takeRider = useCallback((pair: unknown) => {
    if (isValidPair(pair)) setRiderPosition([pair[0], pair[1]]);
  }, []);

  if (held !== seenHeld) {
    setSeenHeld(held);
    const known = held ? backendPosition(held) : null;
    if (known) setRiderPosition(known);
  }

  const riderLocation = useMemo(
    () => (riderPosition ? toPoint(riderPosition) : null),
    [riderPosition],
  );
  return { riderLocation, takeRider };
}

/** The rider marker follows the phone for as long as the leg lasts. */
function useFollowRider(leg: RouteLeg | null, takeRider: (pair: unknown) => void) {
  useEffect(() => {
    if (!leg) return;
    let stopped = false;
    let watch: LocationSubscription | null = null;
    const track = async () => {
      try {
        const first = await readCurrentPosition(Accuracy.Balanced);
        if (stopped) return;
        takeRider(readingPair(first));
        const started = await watchPositionAsync(RIDER_WATCH, (reading) => {
          if (!stopped) takeRider(readingPair(reading));
        });
        if (stopped) started.remove();
        else watch = started;
      } catch (error) {
        if (!stopped) {
          log.warn('[delivery] Could not keep the rider marker updated:', ownMessage(error));
        }
      }
    };
    void track();
    return () => {
      stopped = true;
      watch?.remove();
    };
  }, [leg, takeRider]);
}

/** The wait after each route before another may be asked for, counted down by the second. */
function useRouteCooldown() {
  const [cooldownLeft, setCooldownLeft] = useState(0);
  const lastRouteTime = useRef(0);

  const coolingDown = cooldownLeft > 0;
  useEffect(() => {
    if (!coolingDown) return;
    const timer = setInterval(() => {
      setCooldownLeft(Math.max(0, ROUTE_COOLDOWN_MS - (Date.now() - lastRouteTime.current)));
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [coolingDown]);

  const startCooldown = useCallback(() => {
    lastRouteTime.current = Date.now();
    setCooldownLeft(ROUTE_COOLDOWN_MS);
  }, []);
  return { cooldownLeft, startCooldown };
}

/** The route of the current leg: automatic routing, recalculation with its cooldown, the rider. */
export function useRouteSection(held: RouteHeldOrder | null | undefined) {
  const leg = legOf(held);
  const [route, setRoute] = useState<DeliveryRoute | null>(null);
  const [pending, setPending] = useState(0);
  // The service's message when it sent one; else the app's own text, read when shown.
  const [routeFailure, setRouteError] = useState<{ message: string | undefined } | null>(null);
  const [recalculations, setRecalculations] = useState(0);
  const lastRoutedLeg = useRef<RouteLeg | null>(null);
  const mountedRef = useMountedRef();
  const { riderLocation, takeRider } = useRiderPosition(held);
  const { cooldownLeft, startCooldown } = useRouteCooldown();

  const loadRoute = useCallback(
    async (order: RouteHeldOrder | null | undefined, recalculate: boolean) => {
      const routeLeg = legOf(order);
      if (!order || !routeLeg) return;
      setPending((count) => count + 1);
      setRouteError(null);
      try {
        let origin = await phoneOrigin();
        // Closed while the phone was read: nothing would show the answer.
        if (!mountedRef.current) return;
        origin ??= backendPosition(order) ?? undefined;
        const response = await getRoute({
          orderId: String(order._id ?? ''),
          leg: routeLeg,
          recalculate,
          ...(origin ? { origin } : {}),
        });
        // Requests run side by side (a new leg's route beside a recalculation): the answer that
        // completes last sets the route.
        if (!mountedRef.current) return;
        const next = response.route;
        setRoute(next);
        takeRider(isValidPair(next?.origin) ? next.origin : origin);
        if (recalculate) setRecalculations((count) => count + 1);
        lastRoutedLeg.current = routeLeg;
        startCooldown();
      } catch (error) {
        if (!mountedRef.current) return;
        setRoute(null);
        setRouteError({ message: bodyMessage(error) });
        log.warn('[delivery] Route request failed:', bodyMessage(error) ?? ownMessage(error));
      } finally {
        if (mountedRef.current) setPending((count) => count - 1);
      }
    },
    [mountedRef, takeRider, startCooldown],
  );

  // Each leg is routed once by itself, when it first applies.
  useEffect(() => {
    if (!leg || leg === lastRoutedLeg.current) return;
    lastRoutedLeg.current = leg;
    setRecalculations(0);
    setRoute(null);
    void loadRoute(held, false);
  }, [held, leg, loadRoute]);

  // After the leg's first route has asked for the phone's position.
  useFollowRider(leg, takeRider);

  const destination = held && leg ? destinationOf(held, leg) : undefined;
  const routeLoading = pending > 0;
  const routeError = routeFailure ? (routeFailure.message ?? t('route.failed')) : '';

  const recalculate = useCallback(() => {
    void loadRoute(held, true);
  }, [held, loadRoute]);

  // The link shows its own alert when it cannot be opened.
  const openMaps = useCallback(async () => {
    if (destination) await openTwoWheelerDirections(destination);
  }, [destination]);

  return {
    leg,
    route,
    routeLoading,
    routeError,
    recalculations,
    cooldownLeft,
    canRecalculate: !routeLoading && cooldownLeft <= 0 && recalculations < RECALCULATION_LIMIT,
    recalculate,
    showMapsButton: routeError !== '' && destination !== undefined,
    openMaps,
    riderLocation,
    restaurantLocation: held ? restaurantPointOf(held) : null,
    customerLocation: held ? customerPointOf(held) : null,
  };
}
