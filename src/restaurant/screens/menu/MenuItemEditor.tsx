/*
 * Draws the sheet for a new or existing item from a form that its owner holds; nothing typed is
 * kept here. Each edit travels up through `onChange` as a function from the current form to the
 * next one, and returns as the `form` prop. Choosing a photo, picking a category, cancelling and
 * saving are handed to the owner through callbacks of their own. `MenuItemEditor` lays out the
 * sheet, the photo and the buttons, and `MenuItemFields` the inputs between them.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useText } from '@/core/i18n';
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
  /**
   * Changes only the title; the fields and buttons are the same for a new item.
   */
  editing: boolean;
  isStore: boolean;
  form: MenuItemForm;
  /**
   * Takes an update rather than a finished form, so that the owner can apply it to its latest form
   * and two quick edits do not undo each other.
   */
  onChange: (update: (form: MenuItemForm) => MenuItemForm) => void;
  categories: string[];
  /**
   * Separate from `onChange`: a picked category is not written into the form here, so the owner
   * has to do it.
   */
  onPickCategory: (category: string) => void;
  /**
   * Shown in preference to the form's stored image while it is set; null falls back to that image.
   */
  pickedPhoto: PickedImage | null;
  onChooseImage: () => void;
  /**
   * Disables Save and changes its label. Cancel and the fields stay usable meanwhile.
   */
  saving: boolean;
  onCancel: () => void;
  onSave: () => void;
}

/**
 * Shared by the heading's `nativeID` and the modal's `aria-labelledby`; the two must match for the
 * dialog to have a name.
 */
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
  const t = useText();
  // The bottom inset is added to the sheet's padding, which keeps the buttons clear of the
  // system's bar: with an inset of 34 the padding is `space.lg` + 34.
  const insets = useSafeAreaInsets();

  // Android's back button arrives as `onRequestClose` and so acts like Cancel.
  // `keyboardShouldPersistTaps="handled"` lets a press on a button or chip work at once while the
  // keyboard is open; otherwise the first tap would only close the keyboard.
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
              {editing ? t('menu.editor.editTitle') : t('menu.editor.newTitle')}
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
                title={t('menu.editor.cancel')}
                variant="soft"
                onPress={onCancel}
                style={[styles.button, styles.cancel]}
              />
              <Button
                title={saving ? t('menu.editor.saving') : t('menu.editor.save')}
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

/**
 * Also used alone, above the sizes and the category chips, which are not single text fields.
 */
function FieldLabel({ children }: { children: string }) {
  return (
    <Text variant="label" size="small" style={styles.label}>
      {children}
    </Text>
  );
}

/**
 * The field's props are spread after `textSize`, so a caller that passes its own size overrides
 * the default.
 */
function LabelledField({ label, ...field }: TextFieldProps & { label: string }) {
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <TextField textSize="body" {...field} />
    </>
  );
}

/**
 * Picked from the editor's props, so a change to one of their types reaches both components.
 */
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
  const t = useText();
  // Replaces one field and copies the others: `set('price', '120')` gives the current form with
  // only `price` changed. The type parameter ties the value to the key, so `isVeg` takes a boolean
  // and `name` does not.
  const set = <K extends keyof MenuItemForm>(key: K, value: MenuItemForm[K]) =>
    onChange((current) => ({ ...current, [key]: value }));
  // Wraps an update of the sizes in an update of the form. The sizes are read from `current` when
  // the update is applied, not from the `form` of this render, so a change made in between is
  // kept.
  const changeSizes = (update: (sizes: MenuSizeForm[]) => MenuSizeForm[]) =>
    onChange((current) => ({ ...current, variants: update(current.variants) }));

  // Prices go into the form as typed, since a half-written number must survive until the next key.
  // The minutes pass through `digitsOnly` on each change, because a number pad does not stop
  // pasted text. The description has only its placeholder and no label.
  return (
    <>
      <LabelledField
        label={t('menu.editor.name')}
        value={form.name}
        onChangeText={(value) => set('name', value)}
        placeholder={t(isStore ? 'menu.editor.name.store' : 'menu.editor.name.restaurant')}
        maxLength={MAX_NAME_LENGTH}
      />

      <LabelledField
        label={t('menu.editor.price')}
        value={form.price}
        onChangeText={(value) => set('price', value)}
        placeholder={t('menu.editor.price.placeholder')}
        keyboardType="decimal-pad"
      />

      <LabelledField
        label={t('menu.editor.originalPrice')}
        value={form.originalPrice}
        onChangeText={(value) => set('originalPrice', value)}
        placeholder={t('menu.editor.originalPrice.placeholder')}
        keyboardType="decimal-pad"
      />

      <FieldLabel>{t('menu.editor.sizes')}</FieldLabel>
      <MenuItemSizes sizes={form.variants} onChange={changeSizes} />

      <FieldLabel>{t('menu.editor.category')}</FieldLabel>
      <CategoryChips categories={categories} chosen={form.category} onPick={onPickCategory} />

      <LabelledField
        label={t('menu.editor.prep')}
        value={form.prepMinutes}
        onChangeText={(value) => set('prepMinutes', digitsOnly(value))}
        placeholder={t('menu.editor.prep.placeholder')}
        keyboardType="number-pad"
      />

      <TextField
        textSize="body"
        style={styles.description}
        value={form.description}
        onChangeText={(value) => set('description', value)}
        placeholder={t('menu.editor.description')}
        multiline
      />

      <View style={styles.vegRow}>
        <Text variant="body" weight="semibold">
          {t('menu.editor.veg')}
        </Text>
        <Toggle
          value={form.isVeg}
          onValueChange={(value) => set('isVeg', value)}
          accessibilityLabel={t('menu.editor.veg')}
        />
      </View>
    </>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge. `maxHeight` leaves a strip of backdrop above a
 * long form: on a window 800 high the sheet stops at 736 and its content scrolls. Both buttons
 * take `flex: 1` and so share the row equally, less the gap that `cancel` adds.
 */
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
