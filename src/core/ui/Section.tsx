import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { colors, fontSize, space } from '@/core/theme';

interface HeadingProps {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** A heading that opens a part of a screen. */
export function SectionHeading({ children, testID, style }: HeadingProps) {
  return (
    <Text role="heading" style={[styles.heading, style]} testID={testID}>
      {children}
    </Text>
  );
}

/** The large bold title at the top of a screen's content. */
export function ScreenTitle({ children, testID, style }: HeadingProps) {
  return (
    <Text role="heading" style={[styles.title, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSize.section,
    fontWeight: '700',
    color: colors.text,
    marginTop: space.sm,
    marginBottom: space.sm,
  },
  title: {
    fontSize: fontSize.heading,
    fontWeight: '800',
    color: colors.text,
    marginBottom: space.md,
  },
});
