import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shell/colors';

// Scaffolding until the Dashboard tab is built: the tab shows its title only.
export function DashboardScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Dashboard</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: 20 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
});
