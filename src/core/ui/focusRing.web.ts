import { colors } from '@/core/theme';

// One focus ring for every control of the browser build: 3 px in the primary colour, outside the
// control, so it stands out at well over 3:1 on the screen, on cards and on the tints. A switch's
// own checkbox is transparent, so its area draws the ring.
const RING = `3px solid ${colors.primary}`;
const RULES = [
  `:focus-visible { outline: ${RING} !important; outline-offset: 2px !important; }`,
  `:has(> input[role="switch"]:focus-visible) { outline: ${RING}; outline-offset: 0; border-radius: 12px; }`,
];

// The page's Content-Security-Policy allows no inline style text a script writes: the block starts
// empty and takes its rules through its style sheet, as the app's other style sheets do.
if (typeof document !== 'undefined' && !document.getElementById('focus-ring')) {
  const style = document.createElement('style');
  style.id = 'focus-ring';
  document.head.appendChild(style);
  for (const rule of RULES) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
}
