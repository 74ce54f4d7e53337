/*
 * Holds the launch markup in the static page to the values, texts and logo that the app uses. The
 * page and the logo are read as text once, and small regular-expression helpers pull out style
 * declarations and drawings to compare. The spring is checked by sampling the page's keyframes
 * against `launchSpringScale`. The patterns rely on the page's layout, such as a closing brace
 * indented by six spaces, so reformatting the page can fail these tests without changing its look.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { en } from '@/core/i18n';
import { te } from '@/core/i18n/te';
import { colors, fontSize, fontWeight } from '@/core/theme';

import {
  LAUNCH_LOGO_FROM,
  LAUNCH_LOGO_SIZE,
  LAUNCH_TAGLINE_BOTTOM,
  LAUNCH_TAGLINE_LETTER_SPACING,
  LAUNCH_TAGLINE_RISE,
  launchSpringScale,
} from './launchLook';

// The page draws the launch screen before any script: its markup must stay the app's own.
const root = path.resolve(__dirname, '../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');
const logoFile = readFileSync(path.join(root, 'assets/orvik-delivery-logo.svg'), 'utf8');

/** The page's styles for every screen, without those for a media condition. */
const baseStyles = page.replace(/@media[^{]*\{[\s\S]*?\n {6}\}/g, '');

/** The declarations of the rules for `selector` in the page's base styles, later ones winning. */
function rule(selector: string): Record<string, string> {
  // Selectors may hold characters with a meaning in a pattern, such as the dot of a class, and
  // must match literally.
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The selector has to be followed directly by its brace, so `#launch` does not pick up
  // `#launch-logo`. In a comma-separated list only the last selector matches.
  const matches = [
    ...baseStyles.matchAll(new RegExp(`(?:^|[\\s},])${escaped}\\s*\\{([^}]*)\\}`, 'g')),
  ];
  // Fails with the selector's name instead of letting callers read properties of an empty result.
  if (matches.length === 0) throw new Error(`No rule for ${selector} in public/index.html`);
  const declarations: Record<string, string> = {};
  for (const match of matches) {
    for (const line of match[1].replace(/\/\*[\s\S]*?\*\//g, '').split(';')) {
      // Splits at the first colon only, so a value with colons of its own stays whole. The blank
      // piece after the last semicolon has no colon and is skipped.
      const colon = line.indexOf(':');
      if (colon > 0) declarations[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
    }
  }
  return declarations;
}

/** An SVG's drawing, whatever its spacing, comments and how its empty elements are closed. */
function drawing(svg: string): string {
  // Only what lies inside the `svg` element is compared, so the inline logo may carry an id and
  // other attributes that the asset lacks. No match gives an empty string.
  const inner = /<svg[^>]*>([\s\S]*)<\/svg>/.exec(svg)?.[1] ?? '';
  return inner
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s*\/>/g, '/>')
    .replace(/\s+/g, ' ')
    .replace(/> </g, '><')
    .trim()
    .toLowerCase();
}

describe('the page launch markup', () => {
  it('has the palette, the tagline text and the sizes of the app launch screen', () => {
    expect(rule('#launch')['background-color'].toLowerCase()).toBe(colors.background.toLowerCase());
    expect(rule('body')['background-color'].toLowerCase()).toBe(colors.background.toLowerCase());
    const tagline = rule('#launch-tagline');
    expect(tagline.color.toLowerCase()).toBe(colors.tagline.toLowerCase());
    expect(tagline['font-size']).toBe(`${fontSize.caption}px`);
    expect(tagline['font-weight']).toBe(fontWeight.semibold);
    expect(tagline['letter-spacing']).toBe(`${LAUNCH_TAGLINE_LETTER_SPACING}px`);
    expect(tagline.bottom).toBe(`${LAUNCH_TAGLINE_BOTTOM}px`);
    expect(tagline.animation).toContain(`${LAUNCH_TAGLINE_RISE.duration}ms`);
    expect(tagline.animation).toContain(`${LAUNCH_TAGLINE_RISE.delay}ms`);
    expect(page).toContain(`<p id="launch-tagline">${en['launch.tagline']}</p>`);
    expect(page).toContain(`aria-label="${en['launch.opening']}"`);
    // The page's own script puts the Telugu ones in before the first paint.
    expect(page).toContain(`textContent = '${te['launch.tagline']}'`);
    expect(page).toContain(`'aria-label', '${te['launch.opening']}'`);
    const logo = rule('#launch-logo');
    expect([logo.width, logo.height]).toEqual([`${LAUNCH_LOGO_SIZE}px`, `${LAUNCH_LOGO_SIZE}px`]);
  });

  it('draws the logo of the assets folder', () => {
    const inline = /<svg id="launch-logo"[\s\S]*?<\/svg>/.exec(page)?.[0] ?? '';
    // Two empty drawings would be equal, so a logo that was not found has to fail here first.
    expect(drawing(inline)).not.toBe('');
    expect(drawing(inline)).toBe(drawing(logoFile));
  });

  it('springs as the app launch screen does', () => {
    const logo = rule('#launch-logo');
    // Without a match this is NaN, which fails the comparison below.
    const duration = Number(/launch-spring (\d+)ms/.exec(logo.animation)?.[1]);
    // By the end of the animation the spring has come to rest.
    expect(Math.abs(launchSpringScale(duration) - 1)).toBeLessThan(0.001);
    const keyframes = /@keyframes launch-spring \{([\s\S]*?)\n {6}\}/.exec(page)?.[1] ?? '';
    const frames = [...keyframes.matchAll(/(\d+)% \{\s*transform: scale\(([\d.]+)\);/g)].map(
      ([, percent, scale]) => [Number(percent), Number(scale)] as const,
    );
    // Guards the loop below, which would pass without checking anything if the pattern found no
    // frames.
    expect(frames.length).toBeGreaterThan(5);
    expect(frames[0]).toEqual([0, LAUNCH_LOGO_FROM]);
    expect(frames[frames.length - 1]).toEqual([100, 1]);
    for (const [percent, scale] of frames) {
      // Percentages become milliseconds of the page's duration, and three digits allow a
      // difference under 0.0005. At 0% the envelope and cosine are 1 and the sine 0, so the scale
      // is 1 - 0.18 = 0.82.
      expect(scale).toBeCloseTo(launchSpringScale((duration * percent) / 100), 3);
    }
  });

  it('shows the final frame at once when the partner asked for less motion', () => {
    const reduced = /@media \(prefers-reduced-motion: reduce\) \{([\s\S]*?)\n {6}\}/.exec(
      page,
    )?.[1];
    // If the media block was not found, `reduced` is undefined and the match fails as well.
    expect(reduced).toMatch(/#launch-logo,\s*#launch-tagline \{\s*animation: none;/);
  });
});
