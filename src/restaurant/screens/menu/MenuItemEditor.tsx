import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PickedImage } from '@/core/imageForm';
import { colors, radius, space } from '@/core/theme';
import { Button, Modal, Text, TextField, type TextFieldProps, Toggle } from '@/core/ui';
import { resolveImageUrl } from '@/restaurant/imageUrl';

import { CategoryChips } from './CategoryChips';
import { digitsOnly, MAX_NAME_LENGTH, type MenuItemForm, type MenuSizeForm } from './menu';
import { MenuItemPhoto } from './MenuItemPhoto';
import { MenuItemSizes } from './MenuItemSizes';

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

const EDITOR_TITLE_ID = 'menu-editor-title';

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

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onCancel}
      // The browser shows the sheet as a dialog, named by its title.
      {...{ 'aria-labelledby': EDITOR_TITLE_ID }}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.sheet, { paddingBottom: space.lg + insets.bottom }]}
          testID="menu-editor"
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <Text
              variant="title"
              size="title"
              role="heading"
              nativeID={EDITOR_TITLE_ID}
              style={styles.title}
            >
              {editing ? 'Edit Item' : 'New Item'}
            </Text>

            <MenuItemPhoto
              uri={pickedPhoto?.uri ?? resolveImageUrl(form.imageUrl)}
              isStore={isStore}
              onChoose={onChooseImage}
            />

            <MenuItemFields
              isStore={isStore}
              form={form}
              onChange={onChange}
              categories={categories}
              onPickCategory={onPickCategory}
            />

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

function FieldLabel({ children }: { children: string }) {
  return (
    <Text variant="label" size="small" style={styles.label}>
      {children}
    </Text>
  );
}

function LabelledField({ label, ...field }: TextFieldProps & { label: string }) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <TextField textSize="body" {...field} />
    </>
  );
}

type MenuItemFieldsProps = Pick<
  MenuItemEditorProps,
  'isStore' | 'form' | 'onChange' | 'categories' | 'onPickCategory'
>;

/** What an item is: its name, prices, sizes, category, prep time, description and kind. */
function MenuItemFields({
  isStore,
  form,
  onChange,
  categories,
  onPickCategory,
}: MenuItemFieldsProps) {
  const set = <K extends keyof MenuItemForm>(key: K, value: MenuItemForm[K]) =>
    onChange((current) => ({ ...current, [key]: value }));
  const changeSizes = (update: (sizes: MenuSizeForm[]) => MenuSizeForm[]) =>
    onChange((current) => ({ ...current, variants: update(current.variants) }));

  return (
    <>
      <LabelledField
        label="Item name *"
        value={form.name}
        onChangeText={(value) => set('name', value)}
        placeholder={isStore ? 'e.g. 1 litre milk' : 'e.g. Chicken biryani'}
        maxLength={MAX_NAME_LENGTH}
      />

      <LabelledField
        label="Selling price (₹) *"
        value={form.price}
        onChangeText={(value) => set('price', value)}
        placeholder="Enter the price"
        keyboardType="decimal-pad"
      />

      <LabelledField
        label="Original price · optional. Blank means no discount."
        value={form.originalPrice}
        onChangeText={(value) => set('originalPrice', value)}
        placeholder="Was ₹ (only if higher than the price)"
        keyboardType="decimal-pad"
      />

      <FieldLabel>Sizes · optional, such as plate, half kg, 1 kg</FieldLabel>
      <MenuItemSizes sizes={form.variants} onChange={changeSizes} />

      <FieldLabel>Category · customers can browse by this</FieldLabel>
      <CategoryChips categories={categories} chosen={form.category} onPick={onPickCategory} />

      <LabelledField
        label="Prep minutes · cooking time only, for example 20. Leave blank to save the category default."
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
        <Text variant="body" weight="semibold">
          Vegetarian
        </Text>
        <Toggle
          value={form.isVeg}
          onValueChange={(value) => set('isVeg', value)}
          accessibilityLabel="Vegetarian"
        />
      </View>
    </>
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
  title: { marginBottom: space.md },
  label: { marginTop: space.mdPlus, marginBottom: space.xsPlus },
  description: { marginTop: space.mdPlus, minHeight: 70, textAlignVertical: 'top' },
  vegRow: {
    marginTop: space.mdPlus,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  buttons: { flexDirection: 'row', marginTop: space.screen },
  button: { flex: 1 },
  cancel: { marginRight: space.smPlus },
});
