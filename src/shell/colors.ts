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
} as const;

/** The shell's own accent green (role selection) and tagline grey (launch screen). */
export const shellColors = {
  accent: '#43715A',
  tagline: '#77796F',
} as const;
