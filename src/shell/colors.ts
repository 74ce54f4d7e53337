/** The shell's own accent green (role selection) and tagline grey (launch screen). */
export const shellColors = {
  accent: '#43715A',
  tagline: '#77796F',
} as const;
