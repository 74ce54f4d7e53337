import { useIsFocused } from '@react-navigation/native';
import { type RefObject, useEffect, useRef } from 'react';
import { type Text as NativeText, useWindowDimensions } from 'react-native';

import { focusTarget, moveFocus } from './focus';
import { Text } from './Text';

/** Narrower than any phone (360 at 200 % zoom is 180). */
export const NARROW = 280;

/** Puts the focus on the element each time its screen comes to the front. */
export function useFocusWhenShown(ref: RefObject<NativeText | null>): void {
  const shown = useIsFocused();
  useEffect(() => {
    if (shown) moveFocus(ref);
  }, [shown, ref]);
}

/**
 * A header's title, the screen's one top heading. Each time its screen comes to the front the
 * focus goes to it, so a screen reader starts reading there and Tab goes on into the screen.
 * Large text may make it wider than the header: it wraps onto a second line (and on the phone
 * shrinks to fit) rather than run under the header's buttons.
 */
export function ScreenHeading({ children }: { children: string }) {
  const ref = useRef<NativeText>(null);
  useFocusWhenShown(ref);
  // A zoomed browser lays a phone out narrower than any phone: one word of a title must still
  // fit beside "Refresh".
  const narrow = useWindowDimensions().width < NARROW;
  return (
    <Text
      ref={ref}
      variant="heading"
      size={narrow ? 'section' : 'title'}
      role="heading"
      aria-level={1}
      numberOfLines={2}
      adjustsFontSizeToFit
      {...focusTarget}
    >
      {children}
    </Text>
  );
}
