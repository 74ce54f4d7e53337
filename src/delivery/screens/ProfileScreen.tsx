/*
 * Shows the tab's title with a button that signs the partner out, and reports when that fails.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from '@/core/alert';
import { ownMessage } from '@/core/apiFailure';
import { colors } from '@/core/theme';
import { useAuth } from '@/delivery/session/AuthProvider';

import { ScaffoldTitle } from './ScaffoldTitle';

// Scaffolding until the Profile tab is built: its title, and already the way to sign out.
export function ProfileScreen() {
  const { logout } = useAuth();

  // Nothing is navigated here: a successful `logout` needs no further step in this handler, and a
  // failed one ends in an alert instead of an unhandled rejection.
  const handleLogout = async () => {
    try {
      await logout();
    } catch (error) {
      // Without the `??` fallback, an error that has no message of its own would print "null" or
      // "undefined" at the end of the text.
      showAlert(
        'Could not stop location tracking',
        `You are still signed in. Keep the app open and try again. ${ownMessage(error) ?? ''}`,
      );
    }
  };

  return (
    <ScaffoldTitle title="Profile">
      <Pressable
        accessibilityRole="button"
        onPress={handleLogout}
        style={styles.logout}
        testID="delivery-logout"
      >
        <Text style={styles.logoutText}>Log Out</Text>
      </Pressable>
    </ScaffoldTitle>
  );
}

const styles = StyleSheet.create({
  logout: {
    alignItems: 'center',
    borderRadius: 12,
    paddingVertical: 14,
    backgroundColor: colors.danger,
  },
  logoutText: { color: colors.surface, fontSize: 16, fontWeight: '700' },
});
