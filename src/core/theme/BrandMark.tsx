/*
 * Draws the bundled logo centred in its parent, in a box of equal width and height; "contain"
 * scaling shows a picture that is not square whole, neither cropped nor stretched.
 */
import { Image, StyleSheet } from 'react-native';

const logo = require('../../../assets/orvik-delivery-logo.png');

export interface BrandMarkProps {
  size?: number;
}

/** The ORVIK Delivery logo, fitted into a square of `size`. */
export function BrandMark({ size = 42 }: BrandMarkProps) {
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="ORVIK Delivery"
      testID="brand-mark"
      style={[styles.image, { width: size, height: size }]}
    />
  );
}

const styles = StyleSheet.create({
  image: { alignSelf: 'center' },
});
