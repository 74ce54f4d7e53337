import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shell/colors';

// Scaffolding until the Profile tab is built: the tab shows its title only.
export function ProfileScreen() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Profile</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: 20 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
});
