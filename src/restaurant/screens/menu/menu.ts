import { formatAmount } from '@/core/format';
import { t } from '@/core/i18n';
import type { HomeCategory, MenuItem, MenuItemInput } from '@/restaurant/api';
import {
  defaultPrepMinutes,
  RESTAURANT_FALLBACK_CATEGORIES,
  STORE_FALLBACK_CATEGORIES,
} from '@/restaurant/menuCategories';

export const MAX_SIZES = 6;
export const MAX_NAME_LENGTH = 120;

export interface MenuSizeForm {
  name: string;
  price: string;
}

/** The editor's values, held as the partner typed them. */
export interface MenuItemForm {
  name: string;
  price: string;
  originalPrice: string;
  category: string;
  description: string;
  isVeg: boolean;
  /** The stored photo; null for a new item, '' for an item without one. */
  imageUrl: string | null;
  prepMinutes: string;
  variants: MenuSizeForm[];
}

/** A number as the partner reads and types it: 120, 99.5; '' when there is none. */
export function numberText(value: number | undefined): string {
  return value === undefined ? '' : String(value);
}

/** A typed decimal number, blanks around it ignored; NaN when it is not one. */
export function readNumber(typed: string): number {
  const trimmed = typed.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : NaN;
}

const isAmount = (value: number) => Number.isFinite(value) && value >= 0;

/**
 * The categories the editor offers: the service's customer home categories in its order, or the
 * fixed list of the shop's kind while it has none. Nameless entries are no category to sell in.
 */
export function effectiveCategories(homeCategories: HomeCategory[], isStore: boolean): string[] {
  const names = homeCategories
    .map((category) => category.name)
    .filter((name) => name.trim() !== '');
  if (names.length > 0) return names;
  return [...(isStore ? STORE_FALLBACK_CATEGORIES : RESTAURANT_FALLBACK_CATEGORIES)];
}

export function blankForm(categories: string[], isStore: boolean): MenuItemForm {
  return {
    name: '',
    price: '',
    originalPrice: '',
    category: categories[0] || (isStore ? 'Groceries' : 'Desi Chicken'),
    description: '',
    isVeg: true,
    imageUrl: null,
    // Left blank on purpose: the service then applies the category default.
    prepMinutes: '',
    variants: [],
  };
}

export function formFromItem(item: Partial<MenuItem>): MenuItemForm {
  const prep = item.prepTimeMinutes;
  return {
    name: item.name ?? '',
    price: numberText(item.price),
    originalPrice: numberText(item.originalPrice),
    category: item.category ?? '',
    description: item.description ?? '',
    isVeg: item.isVeg === true,
    imageUrl: item.imageUrl ?? '',
    prepMinutes: prep === undefined ? String(defaultPrepMinutes(item.category)) : String(prep),
    variants: (item.variants ?? []).map((variant) => ({
      name: variant.name ?? '',
      price: numberText(variant.price),
    })),
  };
}

/** Only the digits 0 to 9 of what was typed or pasted. */
export const digitsOnly = (typed: string) => typed.replace(/[^0-9]/g, '');

export function sameCategory(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** A chip pressed: its category, and the category's default only where no prep time is typed. */
export function chooseCategory(form: MenuItemForm, category: string): MenuItemForm {
  const prepMinutes =
    form.prepMinutes.trim() === '' ? String(defaultPrepMinutes(category)) : form.prepMinutes;
  return { ...form, category, prepMinutes };
}

export interface CheckFailure {
  title: string;
  message: string;
}

/** The item as it will be sent, before the photo is known. */
export type CheckedItem = Omit<MenuItemInput, 'imageUrl'>;

const sizesFailure = (
  message: 'menu.check.sizes.tooMany' | 'menu.check.sizes.incomplete' | 'menu.check.sizes.repeated',
): CheckFailure => ({ title: t('menu.check.sizes.title'), message: t(message) });

/** The editor's checks, in order; the first that fails decides the alert. */
export function checkMenuForm(
  form: MenuItemForm,
  categories: string[],
): { failure: CheckFailure } | { item: CheckedItem } {
  const name = form.name.trim();
  const price = readNumber(form.price);
  if (name === '' || name.length > MAX_NAME_LENGTH || form.price === '' || !isAmount(price)) {
    return {
      failure: {
        title: t('menu.check.details.title'),
        message: t('menu.check.details.message'),
      },
    };
  }

  const category = categories.find((entry) => sameCategory(entry, form.category));
  if (category === undefined) {
    return {
      failure: {
        title: t('menu.check.category.title'),
        message: t('menu.check.category.message'),
      },
    };
  }

  let originalPrice: number | null = null;
  if (form.originalPrice.trim() !== '') {
    originalPrice = readNumber(form.originalPrice);
    if (!isAmount(originalPrice)) {
      return {
        failure: {
          title: t('menu.check.originalPrice.title'),
          message: t('menu.check.originalPrice.message'),
        },
      };
    }
  }

  const kept = form.variants.filter((size) => size.name.trim() !== '' || size.price.trim() !== '');
  if (kept.length > MAX_SIZES) {
    return { failure: sizesFailure('menu.check.sizes.tooMany') };
  }
  const variants: MenuItemInput['variants'] = [];
  for (const size of kept) {
    const sizeName = size.name.trim();
    const sizePrice = readNumber(size.price);
    if (sizeName === '' || size.price.trim() === '' || !isAmount(sizePrice)) {
      return { failure: sizesFailure('menu.check.sizes.incomplete') };
    }
    if (variants.some((accepted) => accepted.name.toLowerCase() === sizeName.toLowerCase())) {
      return { failure: sizesFailure('menu.check.sizes.repeated') };
    }
    variants.push({ name: sizeName, price: sizePrice });
  }

  const prep = form.prepMinutes.trim();
  let prepTimeMinutes: number | '' = '';
  if (prep !== '') {
    prepTimeMinutes = /^\d+$/.test(prep) ? Number(prep) : NaN;
    if (!(prepTimeMinutes >= 1 && prepTimeMinutes <= 240)) {
      return {
        failure: {
          title: t('menu.check.prep.title'),
          message: t('menu.check.prep.message'),
        },
      };
    }
  }

  return {
    item: {
      name,
      price,
      originalPrice,
      variants,
      category,
      description: form.description,
      isVeg: form.isVeg,
      prepTimeMinutes,
    },
  };
}

/**
 * The request body, keys in the service's order. A new item without a photo sends no `imageUrl`
 * at all; an edited one always sends its photo, '' when it has none.
 */
export function menuItemBody(item: CheckedItem, imageUrl: string | null): MenuItemInput {
  const { prepTimeMinutes, ...rest } = item;
  return imageUrl === null ? { ...rest, prepTimeMinutes } : { ...rest, imageUrl, prepTimeMinutes };
}

/** The second line of a row: category, price, discount, sizes and prep time. */
export function itemDetail(item: MenuItem): string {
  const parts = [`${item.category ?? ''} • ${formatAmount(item.price)}`];
  const original = item.originalPrice;
  if (original !== undefined && original > (item.price ?? 0)) {
    parts.push(` • ${t('menu.row.was', { amount: formatAmount(original) })}`);
  }
  const sizes = item.variants?.length ?? 0;
  if (sizes > 0) parts.push(` • ${t('menu.row.sizes', { count: sizes })}`);
  parts.push(` • ${t('menu.row.prep', { minutes: numberText(item.prepTimeMinutes) })}`);
  return parts.join('');
}

/**
 * The list's text while it has no rows. Until a load has succeeded no rows means nothing known:
 * "No items yet" would say something false under the failed load's alert.
 */
export function menuEmptyText(isStore: boolean, known: boolean): string {
  if (!known) return t(isStore ? 'menu.unknown.store' : 'menu.unknown.restaurant');
  return t(isStore ? 'menu.empty.store' : 'menu.empty.restaurant');
}
