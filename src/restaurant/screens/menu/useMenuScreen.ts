import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage } from '@/core/apiFailure';
import { list, text } from '@/core/format';
import type { PickedImage } from '@/core/imageForm';
import { log } from '@/core/log';
import { pickPhoto } from '@/core/pickPhoto';
import {
  addMenuItem,
  deleteMenuItem,
  getHomeCategories,
  getMenu,
  type HomeCategory,
  type MenuItem,
  toggleMenuItem,
  updateMenuItem,
  uploadMenuImage,
} from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import {
  blankForm,
  checkMenuForm,
  chooseCategory,
  effectiveCategories,
  formFromItem,
  menuItemBody,
  type MenuItemForm,
} from './menu';

const isItem = (value: unknown): value is MenuItem =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function useMenuScreen() {
  const { isStore } = useAuth();
  const [items, setItems] = useState<MenuItem[]>([]);
  // Until the first load has answered, the list shows a spinner instead of its empty text.
  const [loaded, setLoaded] = useState(false);
  const [homeCategories, setHomeCategories] = useState<HomeCategory[]>([]);
  const categories = useMemo(
    () => effectiveCategories(homeCategories, isStore),
    [homeCategories, isStore],
  );
  const [editorShown, setEditorShown] = useState(false);
  const [editingId, setEditingId] = useState<string | null>(null);
  const [form, setForm] = useState<MenuItemForm>(() => blankForm(categories, isStore));
  const [pickedPhoto, setPickedPhoto] = useState<PickedImage | null>(null);
  const [saving, setSaving] = useState(false);
  // The button is disabled while saving, but a quick second tap can land before it re-renders.
  const savingNow = useRef(false);

  const loadItems = useCallback(async () => {
    try {
      const body = await getMenu();
      setItems(list<unknown>(body?.items).filter(isItem));
    } catch {
      showAlert('Error', isStore ? 'Could not load items' : 'Could not load menu');
    } finally {
      setLoaded(true);
    }
  }, [isStore]);

  const loadCategories = useCallback(async () => {
    try {
      const body = await getHomeCategories();
      setHomeCategories(list<HomeCategory>(body?.categories));
    } catch (error) {
      log.warn('Could not load customer home categories for menu entry', error);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadItems();
      void loadCategories();
    }, [loadItems, loadCategories]),
  );

  const toggle = useCallback(
    async (item: MenuItem) => {
      // The switch moves at once; a refused request shows up when the list comes back.
      setItems((current) =>
        current.map((entry) =>
          entry._id === item._id ? { ...entry, isAvailable: entry.isAvailable !== true } : entry,
        ),
      );
      try {
        await toggleMenuItem(text(item._id));
      } catch {
        void loadItems();
      }
    },
    [loadItems],
  );

  const confirmDelete = useCallback(
    (item: MenuItem) => {
      const remove = async () => {
        try {
          await deleteMenuItem(text(item._id));
        } catch {
          // Nothing to tell: the row simply stays.
          return;
        }
        void loadItems();
      };
      showAlert(
        `Delete "${text(item.name)}"?`,
        'Past orders keep their price snapshot. Consider disabling instead of deleting.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: () => void remove() },
        ],
      );
    },
    [loadItems],
  );

  const openNew = useCallback(() => {
    setEditingId(null);
    setForm(blankForm(categories, isStore));
    setPickedPhoto(null);
    setEditorShown(true);
  }, [categories, isStore]);

  const openEdit = useCallback((item: MenuItem) => {
    setEditingId(text(item._id));
    setPickedPhoto(null);
    setForm(formFromItem(item));
    setEditorShown(true);
  }, []);

  const closeEditor = useCallback(() => setEditorShown(false), []);

  const chooseImage = useCallback(async () => {
    try {
      const photo = await pickPhoto([4, 3]);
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
    if (savingNow.current) return;
    const checked = checkMenuForm(form, categories);
    if ('failure' in checked) {
      showAlert(checked.failure.title, checked.failure.message);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    const editing = editingId !== null;
    try {
      const image = pickedPhoto ? await uploadMenuImage(pickedPhoto) : form.imageUrl;
      const body = menuItemBody(checked.item, image);
      if (editingId !== null) await updateMenuItem(editingId, body);
      else await addMenuItem(body);
      setEditorShown(false);
      showAlert(
        editing ? 'Item updated' : 'Item added',
        `${body.name} is saved in your ${isStore ? 'store' : 'menu'}.`,
      );
    } catch (error) {
      showAlert('Could not save', bodyMessage(error) ?? 'Please try again');
    } finally {
      savingNow.current = false;
      setSaving(false);
      void loadItems();
    }
  }, [form, categories, editingId, pickedPhoto, isStore, loadItems]);

  return {
    isStore,
    items,
    loaded,
    categories,
    editorShown,
    editing: editingId !== null,
    form,
    setForm,
    pickedPhoto,
    saving,
    toggle,
    confirmDelete,
    openNew,
    openEdit,
    closeEditor,
    chooseImage,
    pickCategory,
    save,
  };
}
