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
