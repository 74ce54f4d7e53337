import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { endedSession, showFailure } from '@/core/useAction';
import {
  deleteMenuItem,
  getHomeCategories,
  getMenu,
  type HomeCategory,
  type MenuItem,
  toggleMenuItem,
} from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { effectiveCategories } from './menu';
import { useMenuItemEditor } from './useMenuItemEditor';

/** The menu's rows, loaded on every focus, with their switches and deletes; and the editor. */
export function useMenuScreen() {
  const { isStore } = useAuth();
  const [items, setItems] = useState<MenuItem[]>([]);
  // Until the first load has answered, the list shows a spinner instead of its empty text.
  const [loaded, setLoaded] = useState(false);
  // Whether any load has succeeded: before that, no rows means nothing known yet.
  const [known, setKnown] = useState(false);
  const [homeCategories, setHomeCategories] = useState<HomeCategory[]>([]);
  const categories = useMemo(
    () => effectiveCategories(homeCategories, isStore),
    [homeCategories, isStore],
  );

  /**
   * `quiet` for the reload after a save: the save has said what happened (a refusal with its
   * cause), so a failed reload beside it is only logged and the list stays as it was.
   */
  const loadItems = useCallback(
    async (quiet = false) => {
      try {
        const body = await getMenu();
        setItems(body.items);
        setKnown(true);
      } catch (error) {
        if (quiet) log.warn('[restaurant] Could not reload the menu after a save:', error);
        // A refused session says "Session ended" itself.
        else if (!endedSession(error)) {
          showAlert(
            t('menu.loadFailed.title'),
            t(isStore ? 'menu.loadFailed.store' : 'menu.loadFailed.restaurant'),
          );
        }
      } finally {
        setLoaded(true);
      }
    },
    [isStore],
  );

  const loadCategories = useCallback(async () => {
    try {
      const body = await getHomeCategories();
      setHomeCategories(body.categories ?? []);
    } catch (error) {
      log.warn('Could not load customer home categories for menu entry', error);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadItems(false);
      void loadCategories();
    }, [loadItems, loadCategories]),
  );

  const reloadAfterSave = useCallback(() => loadItems(true), [loadItems]);
  const editor = useMenuItemEditor(categories, isStore, reloadAfterSave);

  const toggle = useCallback(
    async (item: MenuItem) => {
      // The switch moves at once; a refused request shows up when the list comes back.
      setItems((current) =>
        current.map((entry) =>
          entry._id === item._id ? { ...entry, isAvailable: entry.isAvailable !== true } : entry,
        ),
      );
      try {
        await toggleMenuItem(item._id);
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
          await deleteMenuItem(item._id);
        } catch (error) {
          // The row stays; the partner needs to know why (an item with orders, no connection).
          showFailure(t('menu.delete.failed'), error);
          return;
        }
        void loadItems();
      };
      showAlert(t('menu.delete.title', { name: item.name ?? '' }), t('menu.delete.message'), [
        { text: t('menu.delete.cancel'), style: 'cancel' },
        { text: t('menu.delete.confirm'), style: 'destructive', onPress: () => void remove() },
      ]);
    },
    [loadItems],
  );

  return { isStore, items, loaded, known, categories, editor, toggle, confirmDelete };
}
