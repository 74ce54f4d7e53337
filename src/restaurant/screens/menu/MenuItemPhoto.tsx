import { Image, Pressable, StyleSheet } from 'react-native';

import { useText } from '@/core/i18n';
import { colors, radius, space } from '@/core/theme';
import { Text } from '@/core/ui';

interface MenuItemPhotoProps {
  /** The picked photo, else the stored one; undefined while the item has none. */
  uri: string | undefined;
  isStore: boolean;
  onChoose: () => void;
}

/** The item's photo, or the invitation to add one; pressing it opens the picker. */
export function MenuItemPhoto({ uri, isStore, onChoose }: MenuItemPhotoProps) {
  const t = useText();
  return (
    <Pressable
      style={styles.area}
      onPress={onChoose}
      accessibilityRole="button"
      // A chosen photo shows no text, so the button says what it does.
      accessibilityLabel={uri ? t('menu.editor.changePhoto') : undefined}
      testID="menu-editor-photo"
    >
      {uri ? (
        <Image source={{ uri }} style={styles.photo} testID="menu-editor-photo-image" />
      ) : (
        <Text variant="label" color="muted" style={styles.hint}>
          {t(isStore ? 'menu.editor.addPhoto.store' : 'menu.editor.addPhoto.restaurant')}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    height: 150,
    borderRadius: radius.card,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  hint: { paddingHorizontal: space.md },
});
