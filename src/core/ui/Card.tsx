import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { colors, radius, signalColors, space } from '@/core/theme';

import { useHighContrast } from './contrast';

/** plain: white on the screen; soft: the primary tint (a state that is on); amber: cash owed. */
export type CardTone = 'plain' | 'soft' | 'amber';

export interface CardProps {
  children: ReactNode;
  tone?: CardTone;
  testID?: string;
  /** Names the card as a part of the screen a screen reader can find and skip (a region). */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** A bordered box on the screen's background. */
export function Card({ children, tone = 'plain', testID, label, style }: CardProps) {
  return (
    <View
      role={label ? 'region' : undefined}
      aria-label={label}
      style={[styles.card, styles[tone], useHighContrast() && styles.darker, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: radius.card,
    padding: space.lg,
  },
  plain: { backgroundColor: colors.surface, borderColor: colors.border },
  soft: { backgroundColor: colors.primarySoft, borderColor: colors.border },
  amber: { backgroundColor: signalColors.amberSoft, borderColor: signalColors.amberBorder },
  darker: { borderColor: colors.muted },
});
