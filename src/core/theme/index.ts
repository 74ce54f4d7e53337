export { BrandMark, type BrandMarkProps } from './BrandMark';
export { colors, palette, type PaletteColor, signalColors } from './colors';
export {
  fontSize,
  type FontStep,
  fontWeight,
  type FontWeight,
  lineHeight,
  looseLineHeight,
  radius,
  space,
} from './scale';
