import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickedImage } from '@/core/imageForm';
import { colors, fontSize, radius, space } from '@/core/theme';
import { Button, Toggle, TextField } from '@/core/ui';
import { resolveImageUrl } from '@/restaurant/imageUrl';

import { digitsOnly, MAX_NAME_LENGTH, MAX_SIZES, type MenuItemForm, sameCategory } from './menu';

interface MenuItemEditorProps {
  visible: boolean;
  editing: boolean;
  isStore: boolean;
  form: MenuItemForm;
  onChange: (update: (form: MenuItemForm) => MenuItemForm) => void;
  categories: string[];
  onPickCategory: (category: string) => void;
  pickedPhoto: PickedImage | null;
  onChooseImage: () => void;
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/** The sheet in which an item is created or changed. */
export function MenuItemEditor({
  visible,
  editing,
  isStore,
  form,
  onChange,
  categories,
  onPickCategory,
  pickedPhoto,
  onChooseImage,
  saving,
  onCancel,
  onSave,
}: MenuItemEditorProps) {
  const insets = useSafeAreaInsets();
  const set = <K extends keyof MenuItemForm>(key: K, value: MenuItemForm[K]) =>
    onChange((current) => ({ ...current, [key]: value }));
  const setSize = (index: number, key: 'name' | 'price', value: string) =>
    onChange((current) => ({
      ...current,
      variants: current.variants.map((size, at) =>
        at === index ? { ...size, [key]: value } : size,
      ),
    }));
  const removeSize = (index: number) =>
    onChange((current) => ({
      ...current,
      variants: current.variants.filter((_, at) => at !== index),
    }));
  const addSize = () =>
    onChange((current) => ({
      ...current,
      variants: [...current.variants, { name: '', price: '' }],
    }));

  const shownPhoto = pickedPhoto?.uri ?? resolveImageUrl(form.imageUrl);

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { paddingBottom: space.lg + insets.bottom }]}
          testID="menu-editor"
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text style={styles.title} role="heading">
              {editing ? 'Edit Item' : 'New Item'}
            </Text>

            <Pressable
              style={styles.photoArea}
              onPress={onChooseImage}
              accessibilityRole="button"
              testID="menu-editor-photo"
            >
              {shownPhoto ? (
                <Image
                  source={{ uri: shownPhoto }}
                  style={styles.photo}
                  testID="menu-editor-photo-image"
                />
              ) : (
                <Text style={styles.photoHint}>
                  {isStore
                    ? '＋ Add item photo · customers will see it'
                    : '＋ Add food photo · customers will see it'}
                </Text>
              )}
            </Pressable>

            <Text style={styles.label}>Item name *</Text>
            <TextField
              textSize="body"
              value={form.name}
              onChangeText={(value) => set('name', value)}
              placeholder={isStore ? 'e.g. 1 litre milk' : 'e.g. Chicken biryani'}
              maxLength={MAX_NAME_LENGTH}
            />

            <Text style={styles.label}>Selling price (₹) *</Text>
            <TextField
              textSize="body"
              value={form.price}
              onChangeText={(value) => set('price', value)}
              placeholder="Enter the price"
              keyboardType="decimal-pad"
            />

            <Text style={styles.label}>Original price · optional. Blank means no discount.</Text>
            <TextField
              textSize="body"
              value={form.originalPrice}
              onChangeText={(value) => set('originalPrice', value)}
              placeholder="Was ₹ (only if higher than the price)"
              keyboardType="decimal-pad"
            />

            <Text style={styles.label}>Sizes · optional, such as plate, half kg, 1 kg</Text>
            {form.variants.map((size, index) => (
              <View style={styles.sizeRow} key={index} testID="menu-editor-size">
                <TextField
                  textSize="body"
                  style={styles.sizeName}
                  value={size.name}
                  onChangeText={(value) => setSize(index, 'name', value)}
                  placeholder="Size name"
                />
                <TextField
                  textSize="body"
                  style={styles.sizePrice}
                  value={size.price}
                  onChangeText={(value) => setSize(index, 'price', value)}
                  placeholder="₹"
                  keyboardType="numeric"
                />
                <Pressable onPress={() => removeSize(index)} accessibilityRole="link" hitSlop={6}>
                  <Text style={styles.link}>Remove</Text>
                </Pressable>
              </View>
            ))}
            {form.variants.length < MAX_SIZES ? (
              <Pressable onPress={addSize} accessibilityRole="link" hitSlop={6}>
                <Text style={[styles.link, styles.addSize]}>+ Add a size</Text>
              </Pressable>
            ) : null}

            <Text style={styles.label}>Category · customers can browse by this</Text>
            <Text style={styles.category}>
              {form.category === '' ? 'Tap a category below' : form.category}
            </Text>
            <View style={styles.chips}>
              {categories.map((category, index) => {
                const chosen = sameCategory(category, form.category);
                return (
                  <Pressable
                    key={`${category}-${index}`}
                    onPress={() => onPickCategory(category)}
                    style={[styles.chip, chosen && styles.chipChosen]}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    testID="menu-editor-category"
                  >
                    <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>
                      {category}
                    </Text>
                  </Pressable>
                );
              })}
            </View>

            <Text style={styles.label}>
              Prep minutes · cooking time only, for example 20. Leave blank to save the category
              default.
            </Text>
            <TextField
              textSize="body"
              value={form.prepMinutes}
              onChangeText={(value) => set('prepMinutes', digitsOnly(value))}
              placeholder="e.g. 20"
              keyboardType="number-pad"
            />

            <TextField
              textSize="body"
              style={styles.description}
              value={form.description}
              onChangeText={(value) => set('description', value)}
              placeholder="Description (optional)"
              multiline
            />

            <View style={styles.vegRow}>
              <Text style={styles.vegText}>Vegetarian</Text>
              <Toggle
                value={form.isVeg}
                onValueChange={(value) => set('isVeg', value)}
                accessibilityLabel="Vegetarian"
              />
            </View>

            <View style={styles.buttons}>
              <Button
                title="Cancel"
                variant="soft"
                onPress={onCancel}
                style={[styles.button, styles.cancel]}
              />
              <Button
                title={saving ? 'Saving…' : 'Save'}
                onPress={onSave}
                disabled={saving}
                style={styles.button}
              />
            </View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(16, 24, 20, 0.45)' },
  sheet: {
    maxHeight: '92%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.pill,
    borderTopRightRadius: radius.pill,
  },
  content: { padding: space.screen },
  title: {
    fontSize: fontSize.title,
    fontWeight: '800',
    color: colors.text,
    marginBottom: space.md,
  },
  photoArea: {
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
  photoHint: {
    fontSize: fontSize.label,
    fontWeight: '600',
    color: colors.muted,
    paddingHorizontal: space.md,
  },
  label: {
    marginTop: space.mdPlus,
    marginBottom: space.xsPlus,
    fontSize: fontSize.small,
    fontWeight: '600',
    color: colors.text,
  },
  sizeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space.sm },
  // minWidth 0: a browser's input keeps its own width otherwise and pushes "Remove" off screen.
  sizeName: { flex: 2, minWidth: 0, marginRight: space.sm },
  sizePrice: { flex: 1, minWidth: 0, marginRight: space.sm },
  link: { fontSize: fontSize.label, fontWeight: '700', color: colors.primary },
  addSize: { paddingVertical: space.xs },
  category: {
    fontSize: fontSize.body,
    fontWeight: '800',
    color: colors.text,
    marginBottom: space.sm,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    paddingHorizontal: space.md,
    paddingVertical: space.xsPlus,
    marginRight: space.xsPlus,
    marginBottom: space.xsPlus,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: fontSize.small, color: colors.text },
  chipTextChosen: { color: colors.surface, fontWeight: '700' },
  description: { marginTop: space.mdPlus, minHeight: 70, textAlignVertical: 'top' },
  vegRow: {
    marginTop: space.mdPlus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  vegText: { fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  buttons: { flexDirection: 'row', marginTop: space.screen },
  button: { flex: 1 },
  cancel: { marginRight: space.smPlus },
});
