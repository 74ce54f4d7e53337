import { type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

type Focusable = RefObject<Parameters<typeof findNodeHandle>[0]>;

/** Moves TalkBack's focus onto the element, when one is on. */
export function moveFocus(ref: Focusable): void {
  const node = ref.current ? findNodeHandle(ref.current) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}

/** What makes a text focusable for `moveFocus`: nothing on the phone. */
export const focusTarget = {};
