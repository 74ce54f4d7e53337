import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import type { Text as NativeText } from 'react-native';

import { focusTarget, moveFocus } from './focus';
import { Text } from './Text';

/**
 * A header's title, the screen's one top heading. Each time its screen comes to the front the
 * focus goes to it, so a screen reader starts reading there and Tab goes on into the screen.
 * Large text may make it wider than the header: it wraps onto a second line (and on the phone
 * shrinks to fit) rather than run under the header's buttons.
 */
export function ScreenHeading({ children }: { children: string }) {
  const shown = useIsFocused();
  const ref = useRef<NativeText>(null);
  useEffect(() => {
    if (shown) moveFocus(ref);
  }, [shown]);
  return (
    <Text
      ref={ref}
      variant="heading"
      size="title"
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
