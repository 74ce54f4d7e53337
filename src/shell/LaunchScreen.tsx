import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';

import { BrandMark, colors } from '@/core/theme';
import { textStyle } from '@/core/ui';

/** The animated splash shown while the stored role is read. */
export function LaunchScreen() {
  const [logoScale] = useState(() => new Animated.Value(0.82));
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [tagline] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // On the native driver so the store read on the script thread cannot stall them.
    const animation = Animated.parallel([
      Animated.spring(logoScale, {
        toValue: 1,
        damping: 18,
        stiffness: 150,
        mass: 0.75,
        useNativeDriver: true,
      }),
      Animated.timing(logoOpacity, {
        toValue: 1,
        duration: 480,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
      Animated.timing(tagline, {
        toValue: 1,
        duration: 400,
        delay: 300,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }),
    ]);
    // With the phone's "Remove animations" the final frame shows at once.
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled()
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

  const taglineOffset = tagline.interpolate({ inputRange: [0, 1], outputRange: [5, 0] });

  return (
    <View
      style={styles.screen}
      accessibilityRole="progressbar"
      accessibilityLabel="Opening ORVIK Delivery Partner"
      testID="launch-screen"
    >
      <Animated.View style={{ opacity: logoOpacity, transform: [{ scale: logoScale }] }}>
        <BrandMark size={176} />
      </Animated.View>
      <Animated.Text
        style={[
          taglineLook,
          styles.tagline,
          { opacity: tagline, transform: [{ translateY: taglineOffset }] },
        ]}
      >
        Good food, close to home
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
  tagline: { position: 'absolute', bottom: 42, letterSpacing: 0.4 },
});
