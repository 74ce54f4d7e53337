import { StyleSheet } from 'react-native';

import { colors, fontSize, space } from '@/core/theme';

/** The layout the Profile's cards share: their headings, inputs, buttons and card titles. */
export const profileStyles = StyleSheet.create({
  section: { marginTop: 26, marginBottom: 0, fontWeight: '800' },
  input: { marginTop: space.smPlus },
  action: { marginTop: space.md },
  cardTitle: { fontSize: fontSize.body, fontWeight: '700', color: colors.text },
});
