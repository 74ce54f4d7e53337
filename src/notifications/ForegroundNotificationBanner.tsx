import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRunningInExpoGo } from '@/core/expoGo';
import { useText } from '@/core/i18n';
import { colors, radius, space } from '@/core/theme';
import { Text, touchArea } from '@/core/ui';

import { onNotificationReceived } from './receivedNotifications';

export const BANNER_DISPLAY_MS = 6000;
export const BANNER_FADE_MS = 180;

export interface Banner {
  /** The notification's own text; null where the app's own stands in, written as it draws. */
  title: string | null;
  body: string | null;
  /** The notification's identifier as the platform gives it. */
  id: string;
  /** Ours, unique per arrival: the platform may deliver the same identifier twice. */
  key: number;
}

function filled(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Reads whatever the platform delivered; a strange notification still makes a banner, with the
 * app's own title and text in the language in use while it shows.
 */
export function bannerOf(notification: unknown, key: number): Banner {
  const request = (notification as { request?: { identifier?: unknown; content?: unknown } } | null)
    ?.request;
  const content = (request?.content ?? {}) as { title?: unknown; body?: unknown };
  return {
    title: filled(content.title),
    body: filled(content.body),
    id: typeof request?.identifier === 'string' ? request.identifier : '',
    key,
  };
}

/** The notifications that arrived with the app open, each shown in turn for its full time. */
function useBannerQueue() {
  const [queue, setQueue] = useState<Banner[]>([]);
  const nextKey = useRef(1);
  const current = queue[0];
  const currentKey = current?.key;

  useEffect(() => {
    // Inside the generic store host the app has no push of its own.
    if (isRunningInExpoGo()) return;
    const subscription = onNotificationReceived((notification) => {
      const banner = bannerOf(notification, nextKey.current++);
      setQueue((waiting) => [...waiting, banner]);
    });
    return () => subscription.remove();
  }, []);

  // Removes a banner only while it is the one on screen, so a late press cannot take the next one.
  const dismiss = useCallback((key: number) => {
    setQueue((waiting) => (waiting[0]?.key === key ? waiting.slice(1) : waiting));
  }, []);

  // Every banner gets its own full display time, counted from when it becomes current.
  useEffect(() => {
    if (currentKey === undefined) return;
    const timer = setTimeout(() => dismiss(currentKey), BANNER_DISPLAY_MS);
    return () => clearTimeout(timer);
  }, [currentKey, dismiss]);

  useEffect(() => {
    if (currentKey === undefined) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dismiss(currentKey);
      return true;
    });
    return () => subscription.remove();
  }, [currentKey, dismiss]);

  return { current, dismiss };
}

/** The overlay's opacity, and the banner it draws: the last one stays while the overlay fades out. */
function useFadingBanner(current: Banner | undefined) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState<Banner | null>(null);
  if (current && current !== drawn) setDrawn(current);
  const showing = current !== undefined;
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: showing ? 1 : 0,
      duration: BANNER_FADE_MS,
      useNativeDriver: true,
    });
    fade.start(({ finished }) => {
      if (finished && !showing) setDrawn(null);
    });
    return () => fade.stop();
  }, [showing, opacity]);
  return { opacity, shown: current ?? drawn };
}

/** A card on top of every screen for each notification that arrives with the app open, one at a time. */
export function ForegroundNotificationBanner() {
  const insets = useSafeAreaInsets();
  const { current, dismiss } = useBannerQueue();
  const { opacity, shown } = useFadingBanner(current);
  const t = useText();
  if (!shown) return null;

  return (
    <Animated.View
      pointerEvents="box-none"
      testID="notification-overlay"
      style={[styles.overlay, { opacity, paddingTop: Math.max(insets.top, 12) }]}
    >
      <View
        style={styles.card}
        pointerEvents={current ? 'auto' : 'none'}
        aria-live="polite"
        testID="notification-banner"
      >
        <View style={styles.disc}>
          <Text variant="body" weight="bold" color="primary" style={styles.check}>
            ✓
          </Text>
        </View>
        <View style={styles.texts}>
          <Text
            variant="body"
            weight="bold"
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="notification-banner-title"
          >
            {shown.title ?? t('notify.fallbackTitle')}
          </Text>
          <Text variant="hint" style={styles.body} numberOfLines={2} ellipsizeMode="tail">
            {shown.body ?? t('notify.fallbackBody')}
          </Text>
        </View>
        <Pressable
          role="button"
          aria-label={t('notify.dismiss')}
          hitSlop={10}
          onPress={() => dismiss(shown.key)}
          style={styles.close}
        >
          <Text variant="body" size="heading" color="muted" paragraph>
            ×
          </Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'transparent',
    paddingHorizontal: space.md,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.card,
    paddingVertical: space.md,
    paddingHorizontal: space.mdPlus,
    boxShadow: '0px 6px 18px rgba(16, 59, 44, 0.16)',
  },
  disc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.md,
  },
  // A glyph, drawn to the disc's size rather than on the type scale.
  check: { fontSize: 18 },
  texts: { flex: 1 },
  body: { marginTop: space.xxs },
  // The glyph stays as it is; around it an area of the least touch size takes the taps, which the
  // slop grows by another 10 units on the phone.
  close: { ...touchArea, alignItems: 'center', justifyContent: 'center', marginLeft: space.xs },
});
