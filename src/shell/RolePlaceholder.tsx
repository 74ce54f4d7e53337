/*
 * Renders a plain screen with a title and a back control that hands leaving over to the caller
 * through `onLogout`; it keeps no state, and without the callback a press does nothing.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from './colors';

// Stands in for a sub-app that is not built yet: the role's name and the way back.
export function RolePlaceholder({ title, onLogout }: { title: string; onLogout?: () => void }) {
  return (
    <SafeAreaView style={styles.screen}>
      <Pressable accessibilityRole="button" onPress={() => onLogout?.()} style={styles.back}>
        <Text style={styles.backText}>‹ Back to account selection</Text>
      </Pressable>
      <Text style={styles.title}>{title}</Text>
    </SafeAreaView>
  );
}

/**
 * `alignSelf: 'flex-start'` keeps the pressable area as wide as its text instead of stretching it
 * across the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: 22 },
  back: { paddingVertical: 8, alignSelf: 'flex-start' },
  backText: { color: colors.primary, fontSize: 15, fontWeight: '600' },
  title: { marginTop: 24, fontSize: 24, fontWeight: '800', color: colors.text },
});
