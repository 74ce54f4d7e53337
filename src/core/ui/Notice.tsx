import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { colors, fontSize, radius, signalColors, space } from '@/core/theme';

interface LineProps {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<TextStyle>;
}

/** An error or warning line in the palette's danger colour, announced when it appears. */
export function WarningLine({ children, testID, style }: LineProps) {
  return (
    <Text role="alert" style={[styles.warning, style]} testID={testID}>
      {children}
    </Text>
  );
}

/** A step's instruction or state, in bold dark primary. */
export function Notice({ children, testID, style }: LineProps) {
  return (
    <Text style={[styles.notice, style]} testID={testID}>
      {children}
    </Text>
  );
}

/** Something the partner must not miss (cash to collect): bold dark red on a light red box. */
export function AlertBox({ children, testID }: LineProps) {
  return (
    <View style={styles.alertBox} testID={testID}>
      <Text style={styles.alertText}>{children}</Text>
    </View>
  );
}

/** Secondary text under a heading or a control. */
export function Hint({ children, testID, style }: LineProps) {
  return (
    <Text style={[styles.hint, style]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  warning: {
    color: colors.danger,
    fontSize: fontSize.label,
    lineHeight: 20,
    fontWeight: '600',
    marginBottom: space.sm,
  },
  notice: {
    color: colors.primaryDark,
    fontSize: fontSize.label,
    lineHeight: 20,
    fontWeight: '700',
    marginTop: space.sm,
  },
  alertBox: {
    backgroundColor: signalColors.alertRedSoft,
    borderRadius: radius.md,
    padding: space.md,
    marginVertical: space.sm,
  },
  alertText: {
    color: signalColors.alertRed,
    fontSize: fontSize.body,
    lineHeight: 21,
    fontWeight: '700',
  },
  hint: { color: colors.muted, fontSize: fontSize.small, lineHeight: 18, marginTop: space.xs },
});
