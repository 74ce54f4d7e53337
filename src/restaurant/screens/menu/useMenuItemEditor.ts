/*
 * Keeps the state of the item editor and turns it into requests. Opening fills the form, edits
 * change it as typed text, and `save` checks it, uploads a newly picked photo and sends the body
 * through `useAction`. The form is validated only on save, so it may hold incomplete text until
 * then. `editingId` decides between adding and updating: null means a new item.
 */
import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import type { PickedImage } from '@/core/imageForm';
import { log } from '@/core/log';
import { pickPhoto } from '@/core/pickPhoto';
import { useAction } from '@/core/useAction';
import { addMenuItem, type MenuItem, updateMenuItem, uploadMenuImage } from '@/restaurant/api';

import {
  blankForm,
  checkMenuForm,
  chooseCategory,
  formFromItem,
  menuItemBody,
  type MenuItemForm,
} from './menu';

/**
 * The item editor: opened blank or for an item, its values as typed, the photo picked for it,
 * and the save, after which the list reloads (`reload`), also after a refused save.
 */
export function useMenuItemEditor(
  categories: string[],
  isStore: boolean,
  reload: () => Promise<void>,
) {
  const [shown, setShown] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  // Built once, at the first render. Categories that arrive later reach a blank form through
  // `openNew`, which builds it again.
  const [form, setForm] = useState<MenuItemForm>(() => blankForm(categories, isStore));
  const [pickedPhoto, setPickedPhoto] = useState<PickedImage | null>(null);
  const { busy: saving, run } = useAction<'save'>(reload);

  const openNew = useCallback(() => {
    setEditingId(null);
    setForm(blankForm(categories, isStore));
    // Without this reset, a photo picked for an item edited earlier would be uploaded with the new
    // one.
    setPickedPhoto(null);
    setShown(true);
  }, [categories, isStore]);

  const openEdit = useCallback((item: MenuItem) => {
    setEditingId(item._id);
    setPickedPhoto(null);
    setForm(formFromItem(item));
    setShown(true);
  }, []);

  // Closing only hides the editor; the next `openNew` or `openEdit` replaces what it held.
  const close = useCallback(() => setShown(false), []);

  const chooseImage = useCallback(async () => {
    try {
      const photo = await pickPhoto([4, 3]);
      // When no photo comes back, the one picked before stays.
      if (photo) setPickedPhoto(photo);
    } catch (error) {
      log.warn('[restaurant] Could not pick a menu photo:', error);
    }
  }, []);

  const pickCategory = useCallback(
    (category: string) => setForm((current) => chooseCategory(current, category)),
    [],
  );

  const save = useCallback(async () => {
    const checked = checkMenuForm(form, categories);
    if ('failure' in checked) {
      showAlert(checked.failure.title, checked.failure.message);
      return;
    }
    const editing = editingId !== null;
    await run(
      'save',
      async () => {
        // The upload comes first because the body carries its result. If it throws, neither
        // request below is sent. Without a new photo the stored value goes through unchanged.
        const image = pickedPhoto ? await uploadMenuImage(pickedPhoto) : form.imageUrl;
        const body = menuItemBody(checked.item, image);
        if (editingId !== null) await updateMenuItem(editingId, body);
        else await addMenuItem(body);
        // Handed on to `onDone`, which names the item by its trimmed name.
        return body;
      },
      {
        // A failed save keeps the editor open with the form and the picked photo.
        failureTitle: t('menu.saveFailed'),
        fallback: t('menu.saveFailed.fallback'),
        onDone: (body) => {
          setShown(false);
          showAlert(
            t(editing ? 'menu.saved.updated' : 'menu.saved.added'),
            t(isStore ? 'menu.saved.store' : 'menu.saved.restaurant', { name: body.name }),
          );
        },
      },
    );
  }, [form, categories, editingId, pickedPhoto, isStore, run]);

  return {
    shown,
    editing: editingId !== null,
    form,
    setForm,
    pickedPhoto,
    saving,
    openNew,
    openEdit,
    close,
    chooseImage,
    pickCategory,
    save,
  };
}
