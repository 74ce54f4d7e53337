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
  /** The screen's content, the page's `main` landmark (while hidden, it is left out). */
  main?: boolean;
}) {
  const shown = useIsFocused();
  return (
    <View
      style={style}
      // Always the same role: the browser draws `main` as its own element, and a changed element
      // would lose the screen's state.
      role={main ? 'main' : undefined}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      // The browser's equivalent: no focus, no clicks, absent from the accessibility tree.
      {...({ inert: !shown } as object)}
    >
      {children}
    </View>
  );
}
