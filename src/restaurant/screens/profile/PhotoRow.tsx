/*
 * Shows one photo beside its texts and a button for choosing another. The preview address is
 * worked out from the raw field on each render, and whether there is one decides both the picture
 * or placeholder and the button's wording. Picking and uploading are left to the caller through
 * onChoose.
 */
import { Image, StyleSheet, View } from 'react-native';

import { text } from '@/core/format';
import { useText } from '@/core/i18n';
import { colors, radius, space } from '@/core/theme';
import { Button, Text } from '@/core/ui';
import { resolveImageUrl } from '@/restaurant/imageUrl';

interface PhotoRowProps {
  /**
   * Unknown because it is taken straight from the record; it passes through text() and
   * resolveImageUrl before use.
   */
  value: unknown;
  title: string;
  description: string;
  placeholder: string;
  wide: boolean;
  uploading: boolean;
  /**
   * Separate from uploading, so that a row can be blocked while another row's photo is on its way
   * without showing itself as busy.
   */
  disabled: boolean;
  onChoose: () => void;
  testID: string;
}

/** A photo customers see: its preview, what it is for, and the button that replaces it. */
export function PhotoRow({
  value,
  title,
  description,
  placeholder,
  wide,
  uploading,
  disabled,
  onChoose,
  testID,
}: PhotoRowProps) {
  const t = useText();
  const address = resolveImageUrl(text(value));
  return (
    <View style={styles.row} testID={testID}>
      {address ? (
        <Image
          source={{ uri: address }}
          style={[styles.preview, wide ? styles.wide : styles.square]}
          testID={`${testID}-preview`}
        />
      ) : (
        <View style={[styles.preview, wide ? styles.wide : styles.square, styles.placeholder]}>
          <Text size="display">{placeholder}</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text variant="body" weight="bold">
          {title}
        </Text>
        <Text variant="hint" style={styles.description}>
          {description}
        </Text>
        <Button
          variant="soft"
          title={address ? t('shopProfile.photo.change') : t('shopProfile.photo.add')}
          onPress={onChoose}
          busy={uploading}
          disabled={disabled}
          accessibilityLabel={uploading ? t('shopProfile.photo.uploading', { title }) : undefined}
          testID={`${testID}-button`}
          style={styles.button}
        />
      </View>
    </View>
  );
}

/**
 * The wide preview is 128 by 72, which is 16:9 (72 × 16 / 9 = 128), the same shape the cover is
 * cropped to; the logo gets a square, as its crop is 1:1.
 */
const styles = StyleSheet.create({
  // Under large text the texts and the button go below the photo rather than into a column.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    rowGap: space.sm,
    marginTop: space.md,
  },
  preview: { borderRadius: radius.lg, backgroundColor: colors.primarySoft },
  wide: { width: 128, height: 72 },
  square: { width: 72, height: 72 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  body: { flexGrow: 1, flexShrink: 1, flexBasis: 140, marginLeft: space.md },
  description: { marginTop: space.xxs },
  button: {
    alignSelf: 'flex-start',
    marginTop: space.sm,
    minWidth: 118,
    paddingVertical: 0,
    paddingHorizontal: space.md,
  },
});
