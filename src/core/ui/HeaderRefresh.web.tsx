/*
 * Puts a "Refresh" button in the navigation header for as long as the calling screen supplies a
 * refresh callback. The callback is reached through a ref, so the header's options are set again
 * when the busy state changes but not for each new function.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { colors, radius, space } from '@/core/theme';

import { NARROW } from './ScreenHeading';
import { Text } from './Text';
import { touchArea } from './touch';

/**
 * While busy it shows a spinner beside the text and takes no presses.
 */
function RefreshButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // Zoomed in, the button keeps to its text so the title beside it has room.
  const narrow = useWindowDimensions().width < NARROW;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, narrow && styles.narrow]}
      testID="header-refresh"
    >
      {busy ? <ActivityIndicator size="small" color={colors.primary} /> : null}
      <Text variant="label" color="primary">
        Refresh
      </Text>
    </Pressable>
  );
}

/** A browser cannot pull a list down, so the screen's header offers "Refresh" instead. */
export function useHeaderRefresh(onRefresh: (() => void) | undefined, refreshing: boolean): void {
  const navigation = useNavigation();
  const latest = useRef(onRefresh);
  // Without a dependency list this runs after every render, so a press calls the newest callback.
  useLayoutEffect(() => {
    latest.current = onRefresh;
  });
  // Swapping one callback for another leaves this true, so the effect below does not run again.
  const offered = onRefresh !== undefined;
  useLayoutEffect(() => {
    if (!offered) return undefined;
    navigation.setOptions({
      headerRight: () => <RefreshButton busy={refreshing} onPress={() => latest.current?.()} />,
    });
    // Runs before each new setting as well as on unmount, so no button outlasts its callback.
    return () => navigation.setOptions({ headerRight: undefined });
  }, [navigation, refreshing, offered]);
}

const styles = StyleSheet.create({
  button: {
    ...touchArea,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space.xs,
    marginRight: space.md,
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  narrow: { marginRight: space.xs, paddingHorizontal: space.xs },
});
