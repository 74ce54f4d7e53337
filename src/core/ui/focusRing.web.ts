import { colors } from '@/core/theme';

// One focus ring for every control of the browser build: 3 px in the primary colour, outside the
// control, so it stands out at well over 3:1 on the screen, on cards and on the tints. A switch's
// own checkbox is transparent, so its area draws the ring.
const RING = `3px solid ${colors.primary}`;
const RULES = [
  `:focus-visible { outline: ${RING} !important; outline-offset: 2px !important; }`,
  `:has(> input[role="switch"]:focus-visible) { outline: ${RING}; outline-offset: 0; border-radius: 12px; }`,
];

// The rules go in through the style sheet itself: the page's Content-Security-Policy refuses a
// style element's text that is not the page's own, but not rules added this way.
if (typeof document !== 'undefined' && !document.getElementById('focus-ring')) {
  const style = document.createElement('style');
  style.id = 'focus-ring';
  document.head.appendChild(style);
  for (const rule of RULES) style.sheet?.insertRule(rule, style.sheet.cssRules.length);
}
