import { useEffect, useRef } from 'react';
import type { Text as NativeText } from 'react-native';

import { focusTarget, moveFocus } from './focus';
import { Text, type TextProps } from './Text';

export interface StatusLineProps extends Omit<TextProps, 'children' | 'ref'> {
  children: string;
  /** An action of the partner's runs on this screen. */
  busy: boolean;
}

/**
 * A record's status. Every change is read out (a polite live region); a change that follows the
 * partner's own action also takes the focus, since the button pressed has usually gone with the
 * old status. A change found by a timed reload leaves the focus where it is.
 */
export function StatusLine({ busy, children, ...props }: StatusLineProps) {
  const ref = useRef<NativeText>(null);
  const shown = useRef(children);
  const acted = useRef(false);
  useEffect(() => {
    if (busy) acted.current = true;
    if (shown.current !== children) {
      shown.current = children;
      if (acted.current) moveFocus(ref);
    }
    if (!busy) acted.current = false;
  }, [busy, children]);
  return (
    <Text {...props} ref={ref} aria-live="polite" accessibilityLiveRegion="polite" {...focusTarget}>
      {children}
    </Text>
  );
}
