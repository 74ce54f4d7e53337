// The customer home categories and the preparation time proposed for each, as the app knows them.

export const RESTAURANT_CATEGORIES = [
  'Desi Chicken',
  'Biryanis',
  'Chinese',
  'Fast Food',
  'Rotis',
  'Mess meals',
  'Tolvani foods',
  'Cakes',
  'Bakery',
  'Sweets',
  'Cold Drinks',
  'Snacks',
  'Meat',
  'Breakfast',
  'Meals & Thalis',
  'Biryani & Rice',
  'Sweets & Desserts',
] as const;

export const STORE_CATEGORIES = [
  'Groceries',
  'Fresh Produce',
  'Dairy & Eggs',
  'Home Essentials',
  'Snacks',
  'Cold Drinks',
  'Sweets',
  'Bakery',
  'Cakes',
  'Meat',
  'Desi Chicken',
  'Biryanis',
  'Chinese',
  'Fast Food',
  'Rotis',
  'Mess meals',
  'Tolvani foods',
] as const;

/** One list serves restaurants and stores: the restaurant names, then what only stores sell. */
export const HOME_CATEGORIES: string[] = [
  ...RESTAURANT_CATEGORIES,
  ...STORE_CATEGORIES.filter(
    (name) => !(RESTAURANT_CATEGORIES as readonly string[]).includes(name),
  ),
];

const PREP_RULES: [(name: string) => boolean, number][] = [
  [
    (n) =>
      ['desi chicken', 'country chicken', 'village chicken', 'natukodi'].some((t) => n.includes(t)),
    40,
  ],
  [(n) => ['cold drink', 'soft drink', 'beverage'].some((t) => n.includes(t)) || n === 'drinks', 5],
  [(n) => n.includes('cake'), 15],
  [(n) => ['sweet', 'dessert', 'ice cream'].some((t) => n.includes(t)), 15],
  [
    (n) => ['mess', 'thali', 'lunch', 'dinner'].some((t) => n.includes(t)) || n.startsWith('meals'),
    25,
  ],
  [(n) => n.includes('tolvani'), 25],
  [(n) => n.includes('meat') || n.includes('seafood'), 25],
  [(n) => n.includes('chinese'), 20],
  [(n) => n.includes('fast food') || n.includes('fastfood'), 20],
  [(n) => ['roti', 'chapati', 'phulka'].some((t) => n.includes(t)), 15],
  [(n) => n.includes('breakfast'), 15],
  [(n) => n.includes('biryani') || /(?<![A-Za-z0-9_])rice(?![A-Za-z0-9_])/.test(n), 30],
  [(n) => n.includes('snack'), 15],
];

/** The preparation minutes an item of this category gets when the partner leaves the field blank. */
export function defaultPrepMinutes(category: string | null | undefined): number {
  const name = (category ?? '').trim().toLowerCase();
  for (const [matches, minutes] of PREP_RULES) if (matches(name)) return minutes;
  return 20;
}
