import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { BrandMark, colors } from '@/core/theme';
import { textStyle } from '@/core/ui';

import {
  LAUNCH_LOGO_FADE_MS,
  LAUNCH_LOGO_FROM,
  LAUNCH_LOGO_SIZE,
  LAUNCH_SPRING,
  LAUNCH_TAGLINE_BOTTOM,
  LAUNCH_TAGLINE_LETTER_SPACING,
  LAUNCH_TAGLINE_RISE,
} from './launchLook';

/** On the phone the launch screen is this component alone: nothing is left to remove. */
export function LaunchDone() {
  return null;
}

/** The animated splash shown while the stored role is read. */
export function LaunchScreen() {
  const t = useText();
  const [logoScale] = useState(() => new Animated.Value(LAUNCH_LOGO_FROM));
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [tagline] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // On the native driver so the store read on the script thread cannot stall them.
    const animation = Animated.parallel([
      Animated.spring(logoScale, {
        toValue: 1,
        ...LAUNCH_SPRING,
        useNativeDriver: true,
      }),
      Animated.timing(logoOpacity, {
        toValue: 1,
        duration: LAUNCH_LOGO_FADE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.timing(tagline, {
        toValue: 1,
        duration: LAUNCH_TAGLINE_RISE.duration,
        delay: LAUNCH_TAGLINE_RISE.delay,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
    ]);
    // With the phone's "Remove animations" the final frame shows at once.
    let active = true;
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((reduced) => {
        if (!active) return;
        if (reduced) {
          logoScale.setValue(1);
          logoOpacity.setValue(1);
          tagline.setValue(1);
        } else {
          animation.start();
        }
      });
    return () => {
      active = false;
      animation.stop();
    };
  }, [logoScale, logoOpacity, tagline]);

  const taglineOffset = tagline.interpolate({
    inputRange: [0, 1],
    outputRange: [LAUNCH_TAGLINE_RISE.offset, 0],
  });

  return (
    <View
      style={styles.screen}
      accessibilityRole="progressbar"
      accessibilityLabel={t('launch.opening')}
      testID="launch-screen"
    >
      <Animated.View style={{ opacity: logoOpacity, transform: [{ scale: logoScale }] }}>
        <BrandMark size={LAUNCH_LOGO_SIZE} />
      </Animated.View>
      <Animated.Text
        style={[
          taglineLook,
          styles.tagline,
          { opacity: tagline, transform: [{ translateY: taglineOffset }] },
        ]}
      >
        {t('launch.tagline')}
      </Animated.Text>
    </View>
  );
}

// An animated text, so it takes the look of a caption as a style.
const taglineLook = textStyle('caption', { weight: 'semibold', color: 'tagline' });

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
