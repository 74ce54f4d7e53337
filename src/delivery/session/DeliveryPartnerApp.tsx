import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';

import { RootNavigator } from '@/delivery/navigation/RootNavigator';
import { NotificationRegistration } from '@/notifications/delivery/NotificationRegistration';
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

/** The delivery partners' sub-app: one session around its navigator. The partner kind is not used. */
export function DeliveryPartnerApp({ onLogout }: SubAppProps) {
  return (
    <AuthProvider onLogout={onLogout}>
      <NavigationContainer theme={theme}>
        <RootNavigator />
      </NavigationContainer>
      <NotificationRegistration />
    </AuthProvider>
  );
}
