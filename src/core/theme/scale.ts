/** Font sizes: every text of the app takes one of these steps. */
export const fontSize = {
  tiny: 11,
  caption: 12,
  small: 13,
  label: 14,
  body: 15,
  large: 16,
  section: 17,
  title: 20,
  heading: 22,
  display: 26,
  hero: 28,
} as const;

export type FontStep = keyof typeof fontSize;

/**
 * The line height of running text (text that may wrap) at each step that has any. A single line
 * takes the font's own height, so a step without one here has none.
 */
export const lineHeight: Readonly<Partial<Record<FontStep, number>>> = {
  tiny: 14,
  caption: 16,
  small: 18,
  label: 20,
  body: 21,
  heading: 24,
};

/** A looser line for small print that reads as a paragraph (a notice box, an item's details). */
export const looseLineHeight: Readonly<Partial<Record<FontStep, number>>> = {
  tiny: 16,
  caption: 17,
  small: 19,
};

/** The weights of the type scale. */
export const fontWeight = {
  regular: '400',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const;

export type FontWeight = keyof typeof fontWeight;

/** Spacing steps for paddings, margins and gaps. */
export const space = {
  xxs: 2,
  xs: 4,
  xsPlus: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  /** A screen's edge padding. */
  screen: 18,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii. */
export const radius = {
  sm: 8,
  md: 10,
  lg: 12,
  card: 14,
  pill: 20,
} as const;
