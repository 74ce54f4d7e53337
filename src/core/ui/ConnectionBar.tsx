import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ConnectionMonitor, useConnectionLost } from '@/core/connection';
import { signalColors, space } from '@/core/theme';

import { Text } from './Text';

export const CONNECTION_LOST_TEXT = 'No connection. Retrying…';

/**
 * A thin bar at the top of the screen while the side's latest request got no answer. It moves the
 * content down rather than covering its first line, and is read out politely when it appears.
 */
export function ConnectionBar({ monitor }: { monitor: ConnectionMonitor }) {
  const lost = useConnectionLost(monitor);
  if (!lost) return null;
  return (
    <View style={styles.bar} pointerEvents="none" aria-live="polite" testID="connection-bar">
      <Text variant="caption" weight="semibold" color="amber" style={styles.text}>
        {CONNECTION_LOST_TEXT}
      </Text>
    </View>
  );
}

/** A tab screen's content with the connection bar under its header. */
export function WithConnectionBar({
  monitor,
  children,
}: {
  monitor: ConnectionMonitor;
  children: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      <ConnectionBar monitor={monitor} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
    backgroundColor: signalColors.amberSoft,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: signalColors.amberBorder,
  },
  text: { textAlign: 'center' },
});
