import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';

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
    <Text
      variant="label"
      weight="bold"
      color="primaryDark"
      paragraph
      style={[styles.notice, style]}
      testID={testID}
    >
      {children}
    </Text>
  );
}

/** Something the partner must not miss (cash to collect): bold dark red on a light red box. */
export function AlertBox({ children, testID }: LineProps) {
  return (
    <View style={styles.alertBox} testID={testID}>
      <Text variant="body" weight="bold" color="alertRed" paragraph>
        {children}
      </Text>
    </View>
  );
}

/** Secondary text under a heading or a control. */
export function Hint({ children, testID, style }: LineProps) {
  return (
    <Text variant="hint" style={[styles.hint, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  notice: { marginTop: space.sm },
  alertBox: {
    backgroundColor: signalColors.alertRedSoft,
    borderRadius: radius.md,
    padding: space.md,
    marginVertical: space.sm,
  },
  hint: { marginTop: space.xs },
});
