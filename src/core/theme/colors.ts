/** The one palette of every screen, the shell and the notification banner. */
export const colors = {
  primary: '#103B2C',
  primaryDark: '#0B2C21',
  primarySoft: '#E8F0EA',
  yellow: '#C9A463',
  background: '#F8F7F1',
  surface: '#FFFFFF',
  text: '#24322A',
  muted: '#6D796F',
  border: '#DDE6DE',
  success: '#187550',
  danger: '#BD4353',
  /** The role choice's overline and the accent of its store and delivery cards. */
  accent: '#43715A',
  /** The launch screen's tagline. */
  tagline: '#77796F',
} as const;

/**
 * Colours that stand outside the palette: the red of reject and report buttons and of the cash
 * warning box, the amber tint of cash that is owed to the service, and the dark amber of a
 * waiting state (unpaid online orders, a cancellation under review).
 */
export const signalColors = {
  alertRed: '#B00020',
  alertRedSoft: '#FDECEA',
  amber: '#8A5A00',
  amberSoft: '#FFF4DC',
  amberBorder: '#F0D59A',
  waitingText: '#70520B',
  waitingSoft: '#FFF7E8',
  waitingBorder: '#F1DEB8',
} as const;

/** Every colour of the palette by name: what `Text` takes as its `color`. */
export const palette = { ...colors, ...signalColors } as const;

export type PaletteColor = keyof typeof palette;
