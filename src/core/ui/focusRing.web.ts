import { colors } from '@/core/theme';

// One focus ring for every control of the browser build: 3 px in the primary colour, outside the
// control, so it stands out at well over 3:1 on the screen, on cards and on the tints. A switch's
// own checkbox is transparent, so its area draws the ring.
const RING = `3px solid ${colors.primary}`;
const css = `
:focus-visible { outline: ${RING} !important; outline-offset: 2px !important; }
:has(> input[role="switch"]:focus-visible) { outline: ${RING}; outline-offset: 0; border-radius: 12px; }
`;

if (typeof document !== 'undefined' && !document.getElementById('focus-ring')) {
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
}
