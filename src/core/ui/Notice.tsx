import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { radius, signalColors, space } from '@/core/theme';

import { Text } from './Text';

interface LineProps {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** An error or warning line in the palette's danger colour, announced when it appears. */
export function WarningLine({ children, testID, style }: LineProps) {
  return (
    <Text role="alert" variant="label" color="danger" paragraph style={style} testID={testID}>
      {children}
    </Text>
  );
}

/** A step's instruction or state, in bold dark primary. */
export function Notice({ children, testID, style }: LineProps) {
  return (
    <Text variant="label" weight="bold" color="primaryDark" paragraph style={style} testID={testID}>
      {children}
    </Text>
  );
}

/** Something the partner must not miss (cash to collect): bold dark red on a light red box. */
export function AlertBox({
  children,
  testID,
  style,
}: {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.alertBox, style]} testID={testID}>
      <Text variant="body" weight="bold" color="alertRed" paragraph>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  alertBox: {
    backgroundColor: signalColors.alertRedSoft,
    borderRadius: radius.md,
    padding: space.md,
  },
});
