/*
 * Draws the bundled logo image at the caller's size, with its screen reader label looked up
 * through the text hook.
 */
import { Image, StyleSheet } from 'react-native';

import { useText } from '../i18n';

const logo = require('../../../assets/orvik-delivery-logo.png');

export interface BrandMarkProps {
  size?: number;
}

/** The ORVIK Delivery logo, fitted into a square of `size`. */
export function BrandMark({ size = 42 }: BrandMarkProps) {
  const t = useText();
  // `contain` scales the whole logo without cropping or stretching, so an image that is not square
  // leaves part of the box empty.
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={t('ui.brand')}
      testID="brand-mark"
      style={[styles.image, { width: size, height: size }]}
    />
  );
}

const styles = StyleSheet.create({
  image: { alignSelf: 'center' },
});
