import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { BrandMark, colors } from '@/core/theme';
import { Text } from '@/core/ui';

import {
  LAUNCH_LOGO_SIZE,
  LAUNCH_TAGLINE_BOTTOM,
  LAUNCH_TAGLINE_LETTER_SPACING,
} from './launchLook';

/** The page's own launch markup (public/index.html), painted before any script ran. */
export const LAUNCH_MARKUP_ID = 'launch';

// Launch screens on screen at the moment: the one at start, and the one covering a side still on
// its way. The markup goes when the last of them does, or when the app shows something else
// without ever having shown one (a script that started after the launch minimum had passed).
let shown = 0;

function removeMarkupWhenUncovered() {
  // After this commit's effects, so that a launch screen shown in its place still finds the
  // markup, and the screen under the markup is already drawn when it goes; but within the task,
  // ahead of the zero-delay timers the screen under it set (its layout measurements), which at
  // 4x kept the drawn screen covered for some 100 ms more.
  queueMicrotask(() => {
    if (shown === 0) document.getElementById(LAUNCH_MARKUP_ID)?.remove();
  });
}

/** Rendered beside whatever `App` shows instead of the launch screen: the page's markup goes. */
export function LaunchDone() {
  useEffect(removeMarkupWhenUncovered, []);
  return null;
}

/**
 * In the browser the launch screen is the page's markup, already animating when the script
 * starts: this screen keeps it where it is (so nothing jumps) and removes it when the app moves
 * on. Without the markup (a page of another origin) it draws the logo and tagline itself.
 */
export function LaunchScreen() {
  const t = useText();
  const [markup] = useState(() => document.getElementById(LAUNCH_MARKUP_ID));

  useEffect(() => {
    shown += 1;
    return () => {
      shown -= 1;
      removeMarkupWhenUncovered();
    };
  }, []);

  if (markup?.isConnected) return <View style={styles.screen} testID="launch-screen" />;
  return (
    <View
      style={styles.screen}
      accessibilityRole="progressbar"
      accessibilityLabel={t('launch.opening')}
      testID="launch-screen"
    >
      <BrandMark size={LAUNCH_LOGO_SIZE} />
      <Text variant="caption" weight="semibold" color="tagline" style={styles.tagline}>
        {t('launch.tagline')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagline: {
    position: 'absolute',
    bottom: LAUNCH_TAGLINE_BOTTOM,
    letterSpacing: LAUNCH_TAGLINE_LETTER_SPACING,
  },
});
