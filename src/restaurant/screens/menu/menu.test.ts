/*
 * Pins down how typed editor text becomes a request and how a stored item becomes editor text or a
 * row's second line. The checks run on a form that passes as it stands, with only the fields under
 * test changed, so a refusal comes from that change. Accepted forms go on to the body builder,
 * where key order and a left-out photo matter as much as the values. The remaining groups cover
 * opening the editor, choosing a category, reading numbers and the row text.
 */
import {
  RESTAURANT_FALLBACK_CATEGORIES,
  STORE_FALLBACK_CATEGORIES,
} from '@/restaurant/menuCategories';

import {
  blankForm,
  checkMenuForm,
  chooseCategory,
  effectiveCategories,
  formFromItem,
  itemDetail,
  menuItemBody,
  type MenuItemForm,
  readNumber,
} from './menu';

/**
 * The first entry counts: blankForm preselects it, so forms built below have the category
 * 'Biryanis' unless a case changes it.
 */
const CATEGORIES = ['Biryanis', 'Cakes', 'Snacks'];

/**
 * Passes every check unchanged. The changes are spread last so that they win over both the blank
 * form and the name and price set here.
 */
const form = (changes: Partial<MenuItemForm> = {}): MenuItemForm => ({
  ...blankForm(CATEGORIES, false),
  name: 'Chicken biryani',
  price: '220',
  ...changes,
});

/**
 * Title and message of each expected alert, written out in full, so a change of wording in
 * checkMenuForm has to be made here too.
 */
const DETAILS = [
  'Check the item details',
  'Enter an item name (up to 120 characters) and a valid price of zero or more.',
];
const CATEGORY = [
  'Choose a category',
  'Select one of the customer home categories so customers can find this item.',
];
const ORIGINAL = [
  'Original price',
  'Leave it blank, or enter a price of zero or more. A discount shows only when it is higher than the selling price.',
];
const TOO_MANY = ['Sizes', 'Add at most 6 sizes.'];
const INCOMPLETE = ['Sizes', 'Each size needs a name and a price.'];
const DUPLICATE = ['Sizes', 'Each size must have a different name.'];
const PREP = [
  'Prep minutes',
  'Enter a whole number from 1 to 240, or leave it blank for the category default.',
];

const size = (name: string, price: string) => ({ name, price });
/**
 * The names differ (S0, S1, S2 and so on), so a long list runs into the limit on the count and not
 * into the duplicate check.
 */
const sizes = (count: number) => Array.from({ length: count }, (_, i) => size(`S${i}`, '10'));

describe('checkMenuForm', () => {
  // Cases with two faults fix the order of the checks: an empty price together with 'Pizza'
  // reports the price. Sizes are checked one at a time, each fully before the next, so 'HALF' in
  // second place is refused before the unpriced 'Full' in third is reached, and with those two
  // swapped the missing price is reported instead.
  it.each<[string, Partial<MenuItemForm>, string[]]>([
    ['a blank name', { name: '   ' }, DETAILS],
    ['a name of 121 characters', { name: 'x'.repeat(121) }, DETAILS],
    ['no price', { price: '' }, DETAILS],
    ['a price below zero', { price: '-1' }, DETAILS],
    ['a price that is no number', { price: '12abc' }, DETAILS],
    ['a price in another notation', { price: '1e3' }, DETAILS],
    ['no price and no category: the first check wins', { price: '', category: 'Pizza' }, DETAILS],
    ['a category outside the list', { category: 'Pizza' }, CATEGORY],
    ['a blank category', { category: '  ' }, CATEGORY],
    ['an original price below zero', { originalPrice: '-5' }, ORIGINAL],
    ['an original price that is no number', { originalPrice: 'was 50' }, ORIGINAL],
    ['seven filled sizes', { variants: sizes(7) }, TOO_MANY],
    ['a size without a price', { variants: [size('Half', '')] }, INCOMPLETE],
    ['a size without a name', { variants: [size(' ', '90')] }, INCOMPLETE],
    ['a size with a negative price', { variants: [size('Half', '-1')] }, INCOMPLETE],
    ['Half and half', { variants: [size('Half', '90'), size(' half ', '95')] }, DUPLICATE],
    [
      'a duplicate before an incomplete size',
      { variants: [size('Half', '90'), size('HALF', '95'), size('Full', '')] },
      DUPLICATE,
    ],
    [
      'an incomplete size before a duplicate',
      { variants: [size('Half', '90'), size('Full', ''), size('half', '95')] },
      INCOMPLETE,
    ],
    ['prep 0', { prepMinutes: '0' }, PREP],
    ['prep 241', { prepMinutes: '241' }, PREP],
  ])('refuses %s', (_case, changes, [title, message]) => {
    // Compares the whole result, so a refusal that also carried an item would fail.
    expect(checkMenuForm(form(changes), CATEGORIES)).toEqual({ failure: { title, message } });
  });

  // Each case lists only the fields it is about. An original price of 200 under a price of 220 is
  // accepted, since only the row's text decides whether a discount shows. Rows with neither name
  // nor price are dropped before counting, which is why six sizes and an empty seventh row pass.
  it.each<[string, Partial<MenuItemForm>, Record<string, unknown>]>([
    ['blank prep as the empty text', { prepMinutes: '' }, { prepTimeMinutes: '' }],
    ['blank-only prep as the empty text', { prepMinutes: '  ' }, { prepTimeMinutes: '' }],
    ['prep 240', { prepMinutes: '240' }, { prepTimeMinutes: 240 }],
    ['prep 007 as 7', { prepMinutes: '007' }, { prepTimeMinutes: 7 }],
    ['prep 1', { prepMinutes: '1' }, { prepTimeMinutes: 1 }],
    ['the category as the list writes it', { category: '  biryanis ' }, { category: 'Biryanis' }],
    ['a trimmed name', { name: '  Chicken biryani ' }, { name: 'Chicken biryani' }],
    ['a name of 120 characters', { name: 'x'.repeat(120) }, { name: 'x'.repeat(120) }],
    ['a price with blanks and decimals', { price: ' 99.5 ' }, { price: 99.5 }],
    ['a price of zero', { price: '0' }, { price: 0 }],
    ['no original price as null', { originalPrice: '  ' }, { originalPrice: null }],
    [
      'an original price below the price, unchanged',
      { price: '220', originalPrice: '200' },
      { originalPrice: 200 },
    ],
    ['the description as typed', { description: '  Spicy ' }, { description: '  Spicy ' }],
    ['the veg flag', { isVeg: false }, { isVeg: false }],
    [
      'sizes trimmed, empty rows dropped',
      { variants: [size(' Half ', ' 120 '), size(' ', ''), size('Full', '220')] },
      {
        variants: [
          { name: 'Half', price: 120 },
          { name: 'Full', price: 220 },
        ],
      },
    ],
    [
      'six sizes and an empty seventh row',
      { variants: [...sizes(6), size('', '')] },
      { variants: sizes(6).map((s) => ({ name: s.name, price: 10 })) },
    ],
  ])('sends %s', (_case, changes, expected) => {
    const result = checkMenuForm(form(changes), CATEGORIES);
    expect(result).toHaveProperty('item');
    // The `in` test narrows the union for the compiler; after a refusal it yields false, which
    // does not match either.
    expect('item' in result && result.item).toMatchObject(expected);
  });
});

describe('menuItemBody', () => {
  // Takes the item from the real check, so the body tests see the values a save would send. The
  // throw narrows the type and stops the test early if the form is refused.
  const checked = () => {
    const result = checkMenuForm(form({ variants: [size('Half', '120')] }), CATEGORIES);
    if (!('item' in result)) throw new Error('the form should pass');
    return result.item;
  };

  it('puts the keys in the service’s order, the photo before the prep time', () => {
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys,
    // which lists these names as they were inserted.
    expect(Object.keys(menuItemBody(checked(), 'uploads/a.jpg'))).toEqual([
      'name',
      'price',
      'originalPrice',
      'variants',
      'category',
      'description',
      'isVeg',
      'imageUrl',
      'prepTimeMinutes',
    ]);
    expect(menuItemBody(checked(), 'uploads/a.jpg')).toEqual({
      name: 'Chicken biryani',
      price: 220,
      originalPrice: null,
      variants: [{ name: 'Half', price: 120 }],
      category: 'Biryanis',
      description: '',
      isVeg: true,
      imageUrl: 'uploads/a.jpg',
      prepTimeMinutes: '',
    });
  });

  it('leaves the photo out for a new item without one, and sends the empty text for an edited one', () => {
    // null and the empty text are different answers: null leaves the key out altogether, while ''
    // keeps it with an empty value.
    expect(menuItemBody(checked(), null)).not.toHaveProperty('imageUrl');
    expect(Object.keys(menuItemBody(checked(), null)).at(-1)).toBe('prepTimeMinutes');
    expect(menuItemBody(checked(), '')).toHaveProperty('imageUrl', '');
  });
});

describe('the editor’s forms', () => {
  it('without home categories offers the 17 names of the shop’s kind', () => {
    const store = effectiveCategories([], true);
    expect(store).toEqual([...STORE_FALLBACK_CATEGORIES]);
    expect(store).toHaveLength(17);
    // blankForm takes the first entry of a filled list, so putting another name at the front of
    // either fallback list changes the category a new item starts with.
    expect(blankForm(store, true).category).toBe('Groceries');
    const restaurant = effectiveCategories([], false);
    expect(restaurant).toEqual([...RESTAURANT_FALLBACK_CATEGORIES]);
    expect(blankForm(restaurant, false).category).toBe('Desi Chicken');
  });

  // Categories without a name are left out of the answer already.
  it('takes the service’s categories in its order, skipping blank names', () => {
    const loaded = [{ name: 'Tiffins' }, { name: '  ' }, { name: 'Curries' }];
    expect(effectiveCategories(loaded, false)).toEqual(['Tiffins', 'Curries']);
    // A list holding only blank names counts as empty and brings in the fallback list.
    expect(effectiveCategories([{ name: ' ' }], true)).toEqual([...STORE_FALLBACK_CATEGORIES]);
  });

  it('starts a new item with blank prep although a category is chosen; a chip fills it in', () => {
    const fresh = blankForm(['Cakes', 'Biryanis'], false);
    expect(fresh).toMatchObject({
      category: 'Cakes',
      prepMinutes: '',
      isVeg: true,
      imageUrl: null,
    });
    const chosen = chooseCategory(fresh, 'Biryanis');
    expect(chosen).toMatchObject({ category: 'Biryanis', prepMinutes: '30' });
    // The 30 stays although the default for Cakes is 15: once the field holds text, chooseCategory
    // cannot tell a filled-in default from a typed value and leaves it alone.
    expect(chooseCategory(chosen, 'Cakes')).toMatchObject({ category: 'Cakes', prepMinutes: '30' });
    // Blanks alone count as nothing typed, so the default of 15 replaces them.
    expect(chooseCategory({ ...fresh, prepMinutes: '  ' }, 'Cakes').prepMinutes).toBe('15');
  });

  it('opens an item without prep time at its category’s default', () => {
    // A missing veg flag opens as false, whereas a blank form starts with true. The missing photo
    // becomes '' and not null, so saving this item sends an empty imageUrl instead of none.
    expect(formFromItem({ name: 'Plum cake', price: 350, category: 'Cakes' })).toEqual({
      name: 'Plum cake',
      price: '350',
      originalPrice: '',
      category: 'Cakes',
      description: '',
      isVeg: false,
      imageUrl: '',
      prepMinutes: '15',
      variants: [],
    });
  });

  it('opens an item with its own values, sizes in order', () => {
    // The second size has no name. It opens with an empty one and keeps its place, so that the
    // partner can see and complete it.
    const item = formFromItem({
      name: 'Biryani',
      price: 99.5,
      originalPrice: 120,
      category: 'Biryanis',
      description: 'Dum',
      isVeg: true,
      imageUrl: 'uploads/b.jpg',
      prepTimeMinutes: 35,
      variants: [{ name: 'Half', price: 60 }, { price: 99.5 }],
    });
    expect(item).toMatchObject({
      price: '99.5',
      originalPrice: '120',
      prepMinutes: '35',
      imageUrl: 'uploads/b.jpg',
      variants: [size('Half', '60'), size('', '99.5')],
    });
    expect(formFromItem({}).variants).toEqual([]);
  });

  it('opens an item read with 7 sizes, whose save is refused until one goes', () => {
    // Opening does not cut the list to the limit, so no stored size vanishes unseen; the limit
    // applies only on saving. Dropping the first of the seven leaves six, which pass.
    const variants = Array.from({ length: 7 }, (_, i) => ({ name: `S${i}`, price: 10 }));
    const opened = formFromItem({ name: 'Thali', price: 150, category: 'Snacks', variants });
    expect(opened.variants).toHaveLength(7);
    expect(checkMenuForm(opened, CATEGORIES)).toEqual({
      failure: { title: 'Sizes', message: 'Add at most 6 sizes.' },
    });
    const trimmed = { ...opened, variants: opened.variants.slice(1) };
    expect(checkMenuForm(trimmed, CATEGORIES)).toHaveProperty('item');
  });
});

describe('readNumber', () => {
  // A minus sign is read as part of the number. Refusing negative amounts is left to
  // checkMenuForm.
  it.each([
    [' 12 ', 12],
    ['99.5', 99.5],
    ['.5', 0.5],
    ['5.', 5],
    ['-3', -3],
  ])('reads %j as %d', (typed, value) => {
    expect(readNumber(typed)).toBe(value);
  });

  // Number() alone would turn '' into 0, '0x10' into 16 and '1e3' into 1000, and would accept
  // 'Infinity'. The pattern in readNumber rejects them first.
  it.each([[''], ['abc'], ['0x10'], ['1e3'], ['1,5'], ['Infinity']])('refuses %j', (typed) => {
    expect(readNumber(typed)).toBeNaN();
  });
});

describe('itemDetail', () => {
  // The old price shows only when it is strictly higher: 220 over 180 does, 40 over 40 does not.
  // Without a prep time the number is simply empty, which leaves two blanks before 'min', and
  // without a category the line starts with a blank.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a discount and sizes',
      {
        category: 'Biryanis',
        price: 180,
        originalPrice: 220,
        variants: [{}, {}],
        prepTimeMinutes: 30,
      },
      'Biryanis • ₹180 • was ₹220 • 2 sizes • prep 30 min',
    ],
    [
      'one size, still plural',
      { category: 'Cakes', price: 350, variants: [{}], prepTimeMinutes: 15 },
      'Cakes • ₹350 • 1 sizes • prep 15 min',
    ],
    [
      'an original price equal to the price',
      { category: 'Snacks', price: 40, originalPrice: 40, prepTimeMinutes: 15 },
      'Snacks • ₹40 • prep 15 min',
    ],
    [
      'an original price below the price',
      { category: 'Snacks', price: 40, originalPrice: 30, variants: [] },
      'Snacks • ₹40 • prep  min',
    ],
    ['nothing usable', { _id: 'm1' }, ' • amount unavailable • prep  min'],
  ])('shows %s', (_case, item, line) => {
    // The cast lets incomplete items past the type check, so that missing fields can be tested.
    expect(itemDetail(item as never)).toBe(line);
  });
});
