import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';

import { startIconFont } from '@/core/iconFont';
import { navigationTheme } from '@/core/navigationLook';
import type { SubAppProps } from '@/core/roles';
import { deliveryLinking } from '@/delivery/navigation/linking';
import { RootNavigator } from '@/delivery/navigation/RootNavigator';

import { AuthProvider } from './AuthProvider';
import { deliveryStart } from './earlyStart';
import { DeliveryNewOrderAlarm } from './NewOrderAlarm';
import { NotificationRegistration } from './NotificationRegistration';

/**
 * Reads the side's stored session and sends a signed-in start's first requests, before the side
 * draws: the shell calls it once the side's script is there, so the side's first frame holds the
 * session (its tabs, not a busy view) and the first answers are on their way meanwhile.
 */
export function startDeliverySide(): Promise<unknown> {
  return deliveryStart.start();
}

/** The delivery partners' sub-app: one session around its navigator. The partner kind is not used. */
export function DeliveryPartnerApp({ onLogout }: SubAppProps) {
  // Before the tabs draw their icons, so that none draws twice.
  useState(startIconFont);
  return (
    <AuthProvider onLogout={onLogout}>
      <DeliveryNewOrderAlarm>
        <NavigationContainer theme={navigationTheme} linking={deliveryLinking}>
          <RootNavigator />
        </NavigationContainer>
        <NotificationRegistration />
      </DeliveryNewOrderAlarm>
    </AuthProvider>
  );
}
