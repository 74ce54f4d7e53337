import { StyleSheet } from 'react-native';

import { space } from '@/core/theme';

/** The layout the Profile's cards share: their headings, hints, inputs and buttons. */
export const profileStyles = StyleSheet.create({
  section: { marginTop: 26 },
  hint: { marginTop: space.xs },
  input: { marginTop: space.smPlus },
  action: { marginTop: space.md },
});
