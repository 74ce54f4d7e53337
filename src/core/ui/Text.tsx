import { createContext, type ReactNode, type Ref, useContext } from 'react';
import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  StyleSheet,
  type TextStyle,
} from 'react-native';

import {
  fontSize,
  type FontStep,
  fontWeight,
  type FontWeight,
  lineHeight,
  looseLineHeight,
  palette,
  type PaletteColor,
} from '@/core/theme';

import { useHighContrast } from './contrast';

/**
 * title: the large heading at the top of a screen's content.
 * heading: a heading that opens a part of a screen.
 * body: running text and values.
 * label: a field's or a row's name, a chip's or a tab's text.
 * caption: small secondary text (dates, counts, the small print).
 * hint: secondary text under a heading or a control, in lines that may wrap.
 * amount: a large figure (money, counts).
 * overline: the spaced capitals above a title.
 */
export type TextVariant =
  'title' | 'heading' | 'body' | 'label' | 'caption' | 'hint' | 'amount' | 'overline';

interface VariantLook {
  size: FontStep;
  weight: FontWeight;
  color: PaletteColor;
  /** Running text: the step's line height from the theme. */
  paragraph?: boolean;
  letterSpacing?: number;
}

const VARIANTS: Record<TextVariant, VariantLook> = {
  title: { size: 'heading', weight: 'heavy', color: 'text' },
  heading: { size: 'section', weight: 'bold', color: 'text' },
  body: { size: 'body', weight: 'regular', color: 'text' },
  label: { size: 'label', weight: 'semibold', color: 'text' },
  caption: { size: 'caption', weight: 'regular', color: 'muted' },
  hint: { size: 'small', weight: 'regular', color: 'muted', paragraph: true },
  amount: { size: 'display', weight: 'heavy', color: 'text' },
  overline: { size: 'caption', weight: 'bold', color: 'muted', letterSpacing: 1.2 },
};

/**
 * How much larger than the theme's scale text is drawn. On the phone the system's own font
 * scaling applies on top; tests and the browser set it here to see a screen at, say, 200%.
 */
const FontScaleContext = createContext(1);

/**
 * How many lines a text from the service (a name, an address, a note) takes in a list row or a
 * card before it is cut with "…": a row stays a row whatever the service sends. A detail shows
 * the whole text.
 */
export const ROW_TEXT_LINES = 3;

export function FontScale({ scale, children }: { scale: number; children: ReactNode }) {
  return <FontScaleContext.Provider value={scale}>{children}</FontScaleContext.Provider>;
}

export interface TextProps extends NativeTextProps {
  /** The drawn text, for moving focus onto it. */
  ref?: Ref<NativeText>;
  /**
   * The look of the text. Without one the text is a span: it keeps what it inherits from the
   * text it sits in and takes only the size, weight and colour it is given.
   */
  variant?: TextVariant;
  /** Another step of the type scale than the variant's. */
  size?: FontStep;
  weight?: FontWeight;
  color?: PaletteColor;
  /**
   * Whether the text wraps in lines of its step's line height (the variant says by default);
   * 'loose' takes the step's looser line.
   */
  paragraph?: boolean | 'loose';
}

const variantStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(VARIANTS).map(([name, look]) => [
      name,
      {
        fontSize: fontSize[look.size],
        fontWeight: fontWeight[look.weight],
        color: palette[look.color],
        ...(look.letterSpacing === undefined ? {} : { letterSpacing: look.letterSpacing }),
      },
    ]),
  ) as Record<TextVariant, TextStyle>,
);

function table<K extends string>(keys: readonly K[], style: (key: K) => TextStyle) {
  return StyleSheet.create(
    Object.fromEntries(keys.map((key) => [key, style(key)])) as Record<K, TextStyle>,
  );
}

const STEPS = Object.keys(fontSize) as FontStep[];
const sizeStyles = table(STEPS, (step) => ({ fontSize: fontSize[step] }));
const leadingStyles = {
  normal: table(STEPS, (step) => ({ lineHeight: lineHeight[step] })),
  loose: table(STEPS, (step) => ({ lineHeight: looseLineHeight[step] })),
};
const weightStyles = table(Object.keys(fontWeight) as FontWeight[], (weight) => ({
  fontWeight: fontWeight[weight],
}));
const colorStyles = table(Object.keys(palette) as PaletteColor[], (color) => ({
  color: palette[color],
}));

function leadingOf(step: FontStep, paragraph: boolean | 'loose'): number | undefined {
  if (paragraph === 'loose') return looseLineHeight[step];
  return paragraph ? lineHeight[step] : undefined;
}

/** The lighter colours that "High contrast" draws in the main text colour. */
const LIGHT_TEXT: ReadonlySet<PaletteColor> = new Set(['muted', 'yellow', 'accent', 'tagline']);

type LookOverrides = Pick<TextProps, 'size' | 'weight' | 'color' | 'paragraph'>;

/**
 * A variant's look as a plain style, for text that cannot be a `Text`: an animated text, a
 * navigator's header or tab label. It follows no font scale of the tree.
 */
export function textStyle(variant: TextVariant, overrides: LookOverrides = {}): TextStyle {
  const look = VARIANTS[variant];
  const step = overrides.size ?? look.size;
  const leading = leadingOf(step, overrides.paragraph ?? look.paragraph ?? false);
  return {
    fontSize: fontSize[step],
    fontWeight: fontWeight[overrides.weight ?? look.weight],
    color: palette[overrides.color ?? look.color],
    ...(leading === undefined ? {} : { lineHeight: leading }),
    ...(look.letterSpacing === undefined ? {} : { letterSpacing: look.letterSpacing }),
  };
}

/** The app's one text: its look comes from a variant on the theme's type scale and palette. */
export function Text({ variant, size, weight, color, paragraph, style, ...props }: TextProps) {
  // A cap on the system's scale holds for the tree's scale too.
  const cap = props.maxFontSizeMultiplier;
  const scale = Math.min(useContext(FontScaleContext), cap && cap >= 1 ? cap : Infinity);
  const look = variant === undefined ? undefined : VARIANTS[variant];
  const step = size ?? look?.size;
  const wraps = paragraph ?? look?.paragraph ?? false;
  const leading = step === undefined ? undefined : leadingOf(step, wraps);
  const scaled: TextStyle | undefined =
    scale === 1 || step === undefined
      ? undefined
      : {
          fontSize: fontSize[step] * scale,
          ...(leading === undefined ? {} : { lineHeight: leading * scale }),
        };
  // The screen's one top heading is its header's title; a heading in the content sits below it.
  const heading = props.role === 'heading' || props.accessibilityRole === 'header';
  const shown = color ?? look?.color;
  const darker = useHighContrast() && shown !== undefined && LIGHT_TEXT.has(shown);
  return (
    <NativeText
      aria-level={heading ? 2 : undefined}
      style={[
        variant && variantStyles[variant],
        size && sizeStyles[size],
        leading !== undefined &&
          step &&
          leadingStyles[wraps === 'loose' ? 'loose' : 'normal'][step],
        weight && weightStyles[weight],
        color && colorStyles[color],
        darker && colorStyles.text,
        style,
        scaled,
      ]}
      {...props}
    />
  );
}
