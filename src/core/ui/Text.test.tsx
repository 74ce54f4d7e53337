/*
 * Pins how a text's final style is put together from a variant, single overrides and the
 * surrounding font scale. Rendered cases go through the component, whose later style entries win
 * over earlier ones; the last group calls the plain style function directly. Expected values
 * mostly come from the theme, so a changed step size needs no change here.
 */
import { render, screen } from '@testing-library/react-native';

import { colors, fontSize, lineHeight, signalColors } from '@/core/theme';

import { FontScale, Text, textStyle } from './Text';

describe('Text', () => {
  // Variant and step names differ: "title" takes the heading step (22) and "heading" the section
  // step (17). Only "hint" lists a line height, being the one variant that is running text by
  // default.
  it.each([
    ['title', { fontSize: fontSize.heading, fontWeight: '800', color: colors.text }],
    ['heading', { fontSize: fontSize.section, fontWeight: '700', color: colors.text }],
    ['body', { fontSize: fontSize.body, fontWeight: '400', color: colors.text }],
    ['label', { fontSize: fontSize.label, fontWeight: '600', color: colors.text }],
    ['caption', { fontSize: fontSize.caption, fontWeight: '400', color: colors.muted }],
    ['hint', { fontSize: fontSize.small, lineHeight: lineHeight.small, color: colors.muted }],
    ['amount', { fontSize: fontSize.display, fontWeight: '800', color: colors.text }],
  ] as const)('draws the %s variant on the type scale', (variant, look) => {
    render(<Text variant={variant}>Words</Text>);
    expect(screen.getByText('Words')).toHaveStyle(look);
  });

  it('takes another step, weight and palette colour over its variant', () => {
    render(
      <Text variant="caption" size="large" weight="bold" color="alertRed">
        Cash
      </Text>,
    );
    expect(screen.getByText('Cash')).toHaveStyle({
      fontSize: fontSize.large,
      fontWeight: '700',
      color: signalColors.alertRed,
    });
  });

  it('gives running text its line height, and a single line none', () => {
    render(
      <>
        <Text variant="body" paragraph>
          Running
        </Text>
        <Text variant="body">Single</Text>
      </>,
    );
    expect(screen.getByText('Running')).toHaveStyle({ lineHeight: lineHeight.body });
    // The style is passed as an array, so its entries are searched for a numeric line height.
    expect(screen.getByText('Single').props.style).not.toContainEqual(
      expect.objectContaining({ lineHeight: expect.any(Number) }),
    );
  });

  it('multiplies sizes and line heights by the font scale it sits in', () => {
    render(
      <FontScale scale={2}>
        <Text variant="hint">Larger</Text>
        <Text variant="label" size="body">
          Stepped
        </Text>
      </FontScale>,
    );
    // The small step is 13 with a line of 18, so scale 2 gives 26 and 36.
    expect(screen.getByText('Larger')).toHaveStyle({
      fontSize: fontSize.small * 2,
      lineHeight: (lineHeight.small ?? 0) * 2,
    });
    // The scale applies to the overriding step: 15 becomes 30, not the label's 14 becoming 28.
    expect(screen.getByText('Stepped')).toHaveStyle({ fontSize: fontSize.body * 2 });
  });

  it('without a variant only sets what it is given, so a span inherits the rest', () => {
    render(<Text weight="bold">Span</Text>);
    expect(screen.getByText('Span')).toHaveStyle({ fontWeight: '700' });
    // A default size here would override the one inherited from the enclosing text.
    expect(screen.getByText('Span')).not.toHaveStyle({ fontSize: fontSize.body });
  });
});

describe('textStyle', () => {
  it('is the variant as a plain style, for text that cannot be a Text', () => {
    // An exact match, so a line height added to a caption would fail it.
    expect(textStyle('caption', { weight: 'semibold', color: 'tagline' })).toEqual({
      fontSize: fontSize.caption,
      fontWeight: '600',
      color: colors.tagline,
    });
    expect(textStyle('overline')).toMatchObject({ letterSpacing: 1.2, fontWeight: '700' });
  });
});
