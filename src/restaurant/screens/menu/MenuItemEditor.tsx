import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickedImage } from '@/core/imageForm';
import { colors } from '@/core/theme';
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
        <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]} testID="menu-editor">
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
            <TextInput
              style={styles.input}
              value={form.name}
              onChangeText={(value) => set('name', value)}
              placeholder={isStore ? 'e.g. 1 litre milk' : 'e.g. Chicken biryani'}
              placeholderTextColor={colors.muted}
              maxLength={MAX_NAME_LENGTH}
            />

            <Text style={styles.label}>Selling price (₹) *</Text>
            <TextInput
              style={styles.input}
              value={form.price}
              onChangeText={(value) => set('price', value)}
              placeholder="Enter the price"
              placeholderTextColor={colors.muted}
              keyboardType="decimal-pad"
            />

            <Text style={styles.label}>Original price · optional. Blank means no discount.</Text>
            <TextInput
              style={styles.input}
              value={form.originalPrice}
              onChangeText={(value) => set('originalPrice', value)}
              placeholder="Was ₹ (only if higher than the price)"
              placeholderTextColor={colors.muted}
              keyboardType="decimal-pad"
            />

            <Text style={styles.label}>Sizes · optional, such as plate, half kg, 1 kg</Text>
            {form.variants.map((size, index) => (
              <View style={styles.sizeRow} key={index} testID="menu-editor-size">
                <TextInput
                  style={[styles.input, styles.sizeName]}
                  value={size.name}
                  onChangeText={(value) => setSize(index, 'name', value)}
                  placeholder="Size name"
                  placeholderTextColor={colors.muted}
                />
                <TextInput
                  style={[styles.input, styles.sizePrice]}
                  value={size.price}
                  onChangeText={(value) => setSize(index, 'price', value)}
                  placeholder="₹"
                  placeholderTextColor={colors.muted}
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
            <TextInput
              style={styles.input}
              value={form.prepMinutes}
              onChangeText={(value) => set('prepMinutes', digitsOnly(value))}
              placeholder="e.g. 20"
              placeholderTextColor={colors.muted}
              keyboardType="number-pad"
            />

            <TextInput
              style={[styles.input, styles.description]}
              value={form.description}
              onChangeText={(value) => set('description', value)}
              placeholder="Description (optional)"
              placeholderTextColor={colors.muted}
              multiline
            />

            <View style={styles.vegRow}>
              <Text style={styles.vegText}>Vegetarian</Text>
              <Switch
                value={form.isVeg}
                onValueChange={(value) => set('isVeg', value)}
                trackColor={{ true: colors.success, false: colors.border }}
                thumbColor={colors.surface}
                accessibilityLabel="Vegetarian"
              />
            </View>

            <View style={styles.buttons}>
              <Pressable
                style={[styles.button, styles.cancel]}
                onPress={onCancel}
                accessibilityRole="button"
              >
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.save, saving && styles.disabled]}
                onPress={onSave}
                disabled={saving}
                accessibilityRole="button"
                accessibilityState={{ disabled: saving }}
              >
                <Text style={styles.saveText}>{saving ? 'Saving…' : 'Save'}</Text>
              </Pressable>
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
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { padding: 18 },
  title: { fontSize: 19, fontWeight: '800', color: colors.text, marginBottom: 12 },
  photoArea: {
    height: 150,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  photoHint: { fontSize: 14, fontWeight: '600', color: colors.muted, paddingHorizontal: 12 },
  label: { marginTop: 14, marginBottom: 6, fontSize: 13, fontWeight: '600', color: colors.text },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  sizeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  // minWidth 0: a browser's input keeps its own width otherwise and pushes "Remove" off screen.
  sizeName: { flex: 2, minWidth: 0, marginRight: 8 },
  sizePrice: { flex: 1, minWidth: 0, marginRight: 8 },
  link: { fontSize: 14, fontWeight: '700', color: colors.primary },
  addSize: { paddingVertical: 4 },
  category: { fontSize: 15, fontWeight: '800', color: colors.text, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 6,
    marginBottom: 6,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 13, color: colors.text },
  chipTextChosen: { color: colors.surface, fontWeight: '700' },
  description: { marginTop: 14, minHeight: 70, textAlignVertical: 'top' },
  vegRow: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  vegText: { fontSize: 15, fontWeight: '600', color: colors.text },
  buttons: { flexDirection: 'row', marginTop: 18 },
  button: { flex: 1, borderRadius: 12, paddingVertical: 13, alignItems: 'center' },
  cancel: { marginRight: 10, backgroundColor: colors.primarySoft },
  cancelText: { fontSize: 15, fontWeight: '700', color: colors.primary },
  save: { backgroundColor: colors.primary },
  saveText: { fontSize: 15, fontWeight: '700', color: colors.surface },
  disabled: { opacity: 0.6 },
});
