import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ConnectionMonitor, useConnectionLost } from '@/core/connection';
import { useText } from '@/core/i18n';
import { useNoNetwork } from '@/core/network';
import { signalColors, space } from '@/core/theme';

import { Text } from './Text';

export interface ConnectionBarProps {
  monitor: ConnectionMonitor;
  /** Whether the screen reloads by itself, so that it really is retrying. */
  retrying: boolean;
}

/**
 * A thin bar at the top of the screen while the side's latest request got no answer, or the phone
 * reports no network. It moves the
 * content down rather than covering its first line, and is read out politely when it appears.
 */
export function ConnectionBar({ monitor, retrying }: ConnectionBarProps) {
  const lost = useConnectionLost(monitor);
  const noNetwork = useNoNetwork();
  const t = useText();
  if (!lost && !noNetwork) return null;
  return (
    <View style={styles.bar} pointerEvents="none" aria-live="polite" testID="connection-bar">
      <Text variant="caption" weight="semibold" color="amber" style={styles.text}>
        {/* Where nothing reloads by itself the bar promises no retry; while the phone reports no
            network, timed reloads wait for it rather than retry. */}
        {t(
          !retrying
            ? 'connection.lostNoRetry'
            : noNetwork
              ? 'connection.awaited'
              : 'connection.lost',
        )}
      </Text>
    </View>
  );
}

/** A screen's content with the connection bar under its header. */
export function WithConnectionBar({
  monitor,
  retrying,
  children,
}: ConnectionBarProps & { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      <ConnectionBar monitor={monitor} retrying={retrying} />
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
