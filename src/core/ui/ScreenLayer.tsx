import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * A navigator's screen, or its header, while another is shown over it: TalkBack skips it and the
 * keyboard cannot reach it, while its state stays as it was.
 */
export function ScreenLayer({
  children,
  style,
  main = false,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The screen's content, the page's `main` landmark while it is shown. */
  main?: boolean;
}) {
  const shown = useIsFocused();
  return (
    <View
      style={style}
      role={main && shown ? 'main' : undefined}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      // The browser's equivalent: no focus, no clicks, absent from the accessibility tree.
      {...({ inert: !shown } as object)}
    >
      {children}
    </View>
  );
}
