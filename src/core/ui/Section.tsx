import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { space } from '@/core/theme';

import { Text } from './Text';

interface HeadingProps {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** A heading that opens a part of a screen. */
export function SectionHeading({ children, testID, style }: HeadingProps) {
  return (
    <Text variant="heading" role="heading" style={[styles.heading, style]} testID={testID}>
      {children}
    </Text>
  );
}

/** The large bold title at the top of a screen's content. */
export function ScreenTitle({ children, testID, style }: HeadingProps) {
  return (
    <Text variant="title" role="heading" style={[styles.title, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: space.sm, marginBottom: space.sm },
  title: { marginBottom: space.md },
});
