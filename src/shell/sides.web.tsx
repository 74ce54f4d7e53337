import { Component, type ComponentType, lazy, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '@/core/log';
import type { SubAppProps } from '@/core/roles';
import { colors, space } from '@/core/theme';
import { Button, Text } from '@/core/ui';

// In the browser each side comes in its own script, fetched the first time it is needed, so the
// first script holds the shell alone and the role choice paints sooner. `App` shows a side inside
// a Suspense boundary: the launch screen covers a side still on its way after a stored role, and a
// side chosen on the role choice is shown as a transition, so the choice stays on screen meanwhile.

const loadDelivery = () => import('@/delivery/session/DeliveryPartnerApp');
const loadRestaurant = () => import('@/restaurant/session/RestaurantPartnerApp');

/** A side's script that never came (no connection) says so and offers to load the page again. */
class SideLoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn('[partner-app] Could not load the partner app:', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failure} testID="side-load-failure">
        <Text variant="heading">Could not open ORVIK Partner</Text>
        <Text variant="hint" style={styles.hint}>
          Check your internet connection and try again.
        </Text>
        <Button title="Try again" onPress={() => window.location.reload()} />
      </View>
    );
  }
}

function onDemand(load: () => Promise<ComponentType<SubAppProps>>): ComponentType<SubAppProps> {
  const Side = lazy(async () => ({ default: await load() }));
  return function SideOnDemand(props: SubAppProps) {
    return (
      <SideLoadFailure>
        <Side {...props} />
      </SideLoadFailure>
    );
  };
}

export const DeliveryPartnerApp = onDemand(async () => (await loadDelivery()).DeliveryPartnerApp);
export const RestaurantPartnerApp = onDemand(
  async () => (await loadRestaurant()).RestaurantPartnerApp,
);

/** Starts fetching the side of a role while the launch screen still shows. */
export function preloadSide(role: string): void {
  // A failed fetch shows its notice when the side is shown.
  (role === 'DELIVERY_PARTNER' ? loadDelivery() : loadRestaurant()).catch(() => undefined);
}

const styles = StyleSheet.create({
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    padding: space.lg,
    backgroundColor: colors.background,
  },
  hint: { textAlign: 'center' },
});
