/*
 * Shows the id of the order it was opened for, read from the route's parameters; the route type
 * requires orderId, so each navigation here must pass one.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { OrderDetailScreenProps } from '@/restaurant/navigation/types';
import { colors } from '@/shell/colors';

// Scaffolding until the order detail is built: the order's id only.
export function OrderDetailScreen({ route }: OrderDetailScreenProps) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{route.params.orderId}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: 20 },
  title: { fontSize: 20, fontWeight: '700', color: colors.text },
});
