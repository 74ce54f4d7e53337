/**
 * What a finger presses. On the phone every control takes touches over at least 48 by 48 dp;
 * in the browser, where hit slop takes no clicks, it is laid out at least 44 by 44 px. A control
 * is laid out at the browser's size on both, and its slop grows it to the phone's.
 */
export const TOUCH_SIZE = 48;
export const LAID_OUT_TOUCH_SIZE = 44;

/** The least laid-out size of a control, as a style. */
export const touchArea = { minWidth: LAID_OUT_TOUCH_SIZE, minHeight: LAID_OUT_TOUCH_SIZE } as const;

/** The slop on every side that grows a control laid out at 44 to 48 on the phone. */
export const touchSlop = (TOUCH_SIZE - LAID_OUT_TOUCH_SIZE) / 2;
