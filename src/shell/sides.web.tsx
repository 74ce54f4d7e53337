import { Component, type ComponentType, lazy, type ReactNode, useState } from 'react';

import { FailureScreen } from '@/core/FaultBoundary';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import type { SubAppProps } from '@/core/roles';

import { loadDelivery, loadRestaurant } from './sideScripts';

// In the browser each side comes in its own script, fetched the first time it is needed, so the
// first script holds the shell alone and the role choice paints sooner. `App` shows a side inside
// a Suspense boundary: the launch screen covers a side still on its way after a stored role, and a
// side chosen on the role choice is shown as a transition, so the choice stays on screen meanwhile.

/** A side's script that did not arrive, as told apart from a screen that threw while drawing. */
class SideScriptMissing extends Error {
  constructor(readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

/**
 * A side's script that never came (no connection) says so and offers to load the page again. A
 * screen that threw is not a connection fault: it goes on to the side's own boundary.
 */
class SideLoadFailure extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidCatch(error: unknown) {
    if (error instanceof SideScriptMissing)
      log.warn('[partner-app] Could not load the partner app:', error.cause);
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof SideScriptMissing)) throw error;
    return (
      <FailureScreen
        title={t('side.failed.title')}
        hint={t('side.failed.message')}
        retryTitle={t('side.failed.retry')}
        onTryAgain={() => window.location.reload()}
        testID="side-load-failure"
      />
    );
  }
}

interface OnDemandSide {
  Component: ComponentType<SubAppProps>;
  /**
   * Fetches the side's script, then reads its session (sending the first requests of a
   * signed-in start); settles when both are done or the script could not come.
   */
  preload: () => Promise<void>;
}

/** What a side's script gives: the side, and its start before it draws. */
interface SideModule {
  Component: ComponentType<SubAppProps>;
  start?: () => Promise<unknown>;
}

function onDemand(load: () => Promise<SideModule>): OnDemandSide {
  let loaded: ComponentType<SubAppProps> | undefined;
  let fetching: Promise<SideModule> | undefined;
  // One fetch at a time; one that failed is tried again the next time the side is needed.
  const fetchSide = () =>
    (fetching ??= load().then(
      (side) => {
        loaded = side.Component;
        return side;
      },
      (error: unknown) => {
        fetching = undefined;
        throw new SideScriptMissing(error);
      },
    ));
  const Side = lazy(async () => ({ default: (await fetchSide()).Component }));
  function SideOnDemand(props: SubAppProps) {
    // A side whose script is already there draws at once: suspending would hold its first frame
    // back for the time React keeps a fallback up. The type is chosen once, so that the side's
    // state is never thrown away by a switch from one to the other.
    const [Shown] = useState(() => loaded ?? Side);
    return (
      <SideLoadFailure>
        <Shown {...props} />
      </SideLoadFailure>
    );
  }
  // A failed fetch shows its notice when the side is shown; an unreadable session, the side's
  // session holder.
  const preload = () =>
    fetchSide()
      .then((side) => side.start?.())
      .then(noop, noop);
  return { Component: SideOnDemand, preload };
}

const noop = () => undefined;

const delivery = onDemand(async () => {
  const side = await loadDelivery();
  return { Component: side.DeliveryPartnerApp, start: side.startDeliverySide };
});
const restaurant = onDemand(async () => {
  const side = await loadRestaurant();
  return { Component: side.RestaurantPartnerApp, start: side.startRestaurantSide };
});

export const DeliveryPartnerApp = delivery.Component;
export const RestaurantPartnerApp = restaurant.Component;

/**
 * Fetches the side of a role, and reads its session, while the launch screen still shows;
 * settles, never fails.
 */
export function preloadSide(role: string): Promise<void> {
  return (role === 'DELIVERY_PARTNER' ? delivery : restaurant).preload();
}
