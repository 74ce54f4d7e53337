/*
 * Draws the editable size rows of a menu item and turns each edit into a function over the list.
 * The component keeps no state: rows come in through sizes, while typing, removing and adding go
 * out through onChange, so the parent owns the list. A row is identified by its position alone.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useText } from '@/core/i18n';
import { space } from '@/core/theme';
import { Text, TextField, touchArea, touchSlop } from '@/core/ui';

import { MAX_SIZES, type MenuSizeForm } from './menu';

interface MenuItemSizesProps {
  sizes: MenuSizeForm[];
  /**
   * Receives an updater, not a finished list, so the parent can apply quick successive edits to
   * its latest list without one overwriting another.
   */
  onChange: (update: (sizes: MenuSizeForm[]) => MenuSizeForm[]) => void;
}

/** The item's sizes as typed: a name and a price per row, up to six rows. */
export function MenuItemSizes({ sizes, onChange }: MenuItemSizesProps) {
  const t = useText();
  // Stores the typed text as it is, price included; nothing is parsed or checked here.
  const setSize = (index: number, key: keyof MenuSizeForm, value: string) =>
    onChange((current) =>
      current.map((size, at) => (at === index ? { ...size, [key]: value } : size)),
    );
  // Later rows move down one index. The fields draw their text from sizes, so they stay right
  // although the key is the index.
  const removeSize = (index: number) =>
    onChange((current) => current.filter((_, at) => at !== index));
  // Does not check the limit itself: hiding the add link at MAX_SIZES is what stops a further row.
  const addSize = () => onChange((current) => [...current, { name: '', price: '' }]);

  return (
    <>
      {sizes.map((size, index) => (
        <View style={styles.row} key={index} testID="menu-editor-size">
          <TextField
            textSize="body"
            style={styles.name}
            value={size.name}
            onChangeText={(value) => setSize(index, 'name', value)}
            placeholder={t('menu.editor.sizeName')}
          />
          <TextField
            textSize="body"
            style={styles.price}
            value={size.price}
            onChangeText={(value) => setSize(index, 'price', value)}
            placeholder="₹"
            keyboardType="numeric"
          />
          <Pressable
            onPress={() => removeSize(index)}
            accessibilityRole="link"
            hitSlop={touchSlop}
            style={styles.link}
          >
            <Text variant="label" weight="bold" color="primary">
              {t('menu.editor.sizeRemove')}
            </Text>
          </Pressable>
        </View>
      ))}
      {sizes.length < MAX_SIZES ? (
        <Pressable
          onPress={addSize}
          accessibilityRole="link"
          hitSlop={touchSlop}
          style={styles.link}
        >
          <Text variant="label" weight="bold" color="primary" style={styles.add}>
            {t('menu.editor.sizeAdd')}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  link: { ...touchArea, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  // minWidth 0: a browser's input keeps its own width otherwise and pushes "Remove" off screen.
  name: { flex: 2, minWidth: 0, marginRight: space.sm },
  price: { flex: 1, minWidth: 0, marginRight: space.sm },
  add: { paddingVertical: space.xs },
});
