import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type FontWeight, space } from '@/core/theme';
import { Text } from '@/core/ui';

/** A stop's navigate and call buttons, side by side. */
export function LinkRow({ children }: { children: ReactNode }) {
  return <View style={stopStyles.linkRow}>{children}</View>;
}

/** A line of a stop or of the journey's items: an address, a phone, an item. */
export function StopLine({ children, weight }: { children: ReactNode; weight?: FontWeight }) {
  return (
    <Text variant="body" size="label" weight={weight} paragraph>
      {children}
    </Text>
  );
}

/** A stop's heading. */
export function StopHeading({ children }: { children: ReactNode }) {
  return (
    <Text variant="heading" role="heading" style={stopStyles.heading}>
      {children}
    </Text>
  );
}

export const stopStyles = StyleSheet.create({
  stop: { marginTop: space.md },
  heading: { marginVertical: space.sm },
  linkRow: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.sm },
});
