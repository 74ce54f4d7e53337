export { BrandMark, type BrandMarkProps } from './BrandMark';
export { colors, signalColors } from './colors';
export { fontSize, radius, space } from './scale';
