import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/core/theme';

/** A stop's navigate and call buttons, side by side. */
export function LinkRow({ children }: { children: ReactNode }) {
  return <View style={stopStyles.linkRow}>{children}</View>;
}

export const stopStyles = StyleSheet.create({
  stop: { marginTop: space.md },
  line: { fontSize: fontSize.label, lineHeight: 20, color: colors.text },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
});
