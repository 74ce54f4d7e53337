import { type ReactNode, useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { focusTarget, moveFocus } from './focus';

export interface StatusLineProps {
  /** What the lines say, as one text: a change of it is a change of status. */
  watch: string;
  /** An action of the partner's runs on this screen. */
  busy: boolean;
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A record's status lines. Every change is read out (a polite live region); a change that follows
 * the partner's own action also takes the focus, since the button pressed has usually gone with
 * the old status. A change found by a timed reload leaves the focus where it is.
 */
export function StatusLine({ watch, busy, children, testID, style }: StatusLineProps) {
  const ref = useRef<View>(null);
  const shown = useRef(watch);
  const acted = useRef(false);
  useEffect(() => {
    if (busy) acted.current = true;
    if (shown.current !== watch) {
      shown.current = watch;
      if (acted.current) moveFocus(ref);
    }
    if (!busy) acted.current = false;
  }, [busy, watch]);
  return (
    <View
      ref={ref}
      style={style}
      // One stop for TalkBack: the status and the next step are read together.
      accessible
      aria-live="polite"
      accessibilityLiveRegion="polite"
      testID={testID}
      {...focusTarget}
    >
      {children}
    </View>
  );
}
