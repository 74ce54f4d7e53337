import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, space } from '@/core/theme';

// Scaffolding of the delivery work screens until they are built: a title and nothing else.
export function ScaffoldTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, padding: space.xl, gap: space.lg },
  title: { fontSize: fontSize.title, fontWeight: '700', color: colors.text },
});
