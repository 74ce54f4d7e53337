import { type RefObject } from 'react';

/** Moves the keyboard's focus (and so the screen reader's) onto the element. */
export function moveFocus(ref: RefObject<unknown>): void {
  (ref.current as HTMLElement | null)?.focus?.({ preventScroll: false });
}

/** A text takes focus from script, never a Tab stop of its own. */
export const focusTarget = { tabIndex: -1 as const };
