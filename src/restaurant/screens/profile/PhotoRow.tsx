import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { text } from '@/core/format';
import { colors } from '@/core/theme';
import { resolveImageUrl } from '@/restaurant/imageUrl';

interface PhotoRowProps {
  value: unknown;
  title: string;
  description: string;
  placeholder: string;
  wide: boolean;
  uploading: boolean;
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
          <Text style={styles.placeholderText}>{placeholder}</Text>
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
        <Pressable
          style={[styles.button, disabled && styles.disabled]}
          onPress={onChoose}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled, busy: uploading }}
          accessibilityLabel={uploading ? `${title}: uploading` : undefined}
          testID={`${testID}-button`}
        >
          {uploading ? (
            <ActivityIndicator color={colors.primary} testID={`${testID}-busy`} />
          ) : (
            <Text style={styles.buttonText}>{address ? 'Change photo' : 'Add photo'}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  preview: { borderRadius: 12, backgroundColor: colors.primarySoft },
  wide: { width: 128, height: 72 },
  square: { width: 72, height: 72 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  placeholderText: { fontSize: 26 },
  body: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '700', color: colors.text },
  description: { marginTop: 2, fontSize: 13, lineHeight: 18, color: colors.muted },
  button: {
    alignSelf: 'flex-start',
    marginTop: 8,
    minWidth: 118,
    minHeight: 36,
    borderRadius: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.primarySoft,
  },
  buttonText: { fontSize: 14, fontWeight: '700', color: colors.primary },
  disabled: { opacity: 0.5 },
});
