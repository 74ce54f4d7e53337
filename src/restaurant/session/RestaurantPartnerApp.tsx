import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { NotificationRegistration } from '@/notifications/restaurant/NotificationRegistration';
import { RootNavigator } from '@/restaurant/navigation/RootNavigator';
import { colors } from '@/shell/colors';
import type { SubAppProps } from '@/shell/roles';

import { AuthProvider } from './AuthProvider';

// The navigator's own surfaces (scenes, bars, borders) in the app's palette.
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.border,
  },
};

/** The sub-app of restaurants and stores: one session around its navigator. */
export function RestaurantPartnerApp({ onLogout, partnerKind = 'RESTAURANT' }: SubAppProps) {
  return (
    <AuthProvider onLogout={onLogout} partnerKind={partnerKind}>
      <NavigationContainer theme={theme}>
        <RootNavigator />
      </NavigationContainer>
      <NotificationRegistration />
    </AuthProvider>
  );
}
