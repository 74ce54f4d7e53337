import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';

import { startIconFont } from '@/core/iconFont';
import { navigationTheme } from '@/core/navigationLook';
import type { SubAppProps } from '@/core/roles';
import { restaurantLinking } from '@/restaurant/navigation/linking';
import { RootNavigator } from '@/restaurant/navigation/RootNavigator';

import { AuthProvider } from './AuthProvider';
import { restaurantStart } from './earlyStart';
import { RestaurantNewOrderAlarm } from './NewOrderAlarm';
import { NotificationRegistration } from './NotificationRegistration';

/**
 * Reads the side's stored session and sends a signed-in start's first requests, before the side
 * draws: the shell calls it once the side's script is there, so the side's first frame holds the
 * session (its tabs, not a busy view) and the first answers are on their way meanwhile.
 */
export function startRestaurantSide(): Promise<unknown> {
  return restaurantStart.start();
}

/** The sub-app of restaurants and stores: one session around its navigator. */
export function RestaurantPartnerApp({ onLogout, partnerKind = 'RESTAURANT' }: SubAppProps) {
  // Before the tabs draw their icons, so that none draws twice.
  useState(startIconFont);
  return (
    <AuthProvider onLogout={onLogout} partnerKind={partnerKind}>
      <RestaurantNewOrderAlarm>
        <NavigationContainer theme={navigationTheme} linking={restaurantLinking}>
          <RootNavigator />
        </NavigationContainer>
        <NotificationRegistration />
      </RestaurantNewOrderAlarm>
    </AuthProvider>
  );
}
