// Categories offered when the service has no customer home categories, and the cooking time a
// category suggests when the partner leaves the prep field blank.

export const RESTAURANT_FALLBACK_CATEGORIES: readonly string[] = Object.freeze([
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
]);

export const STORE_FALLBACK_CATEGORIES: readonly string[] = Object.freeze([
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
]);

type PrepRule = [matches: (name: string) => boolean, minutes: number];

const containsAny =
  (...parts: string[]) =>
  (name: string) =>
    parts.some((part) => name.includes(part));

// First match wins, so the order matters: "seafood biryani" is a meat dish before it is a biryani.
const PREP_RULES: PrepRule[] = [
  [containsAny('desi chicken', 'country chicken', 'village chicken', 'natukodi'), 40],
  [(name) => containsAny('cold drink', 'soft drink', 'beverage')(name) || name === 'drinks', 5],
  [containsAny('cake'), 15],
  [containsAny('sweet', 'dessert', 'ice cream'), 15],
  [(name) => containsAny('mess', 'thali', 'lunch', 'dinner')(name) || name.startsWith('meals'), 25],
  [containsAny('tolvani'), 25],
  [containsAny('meat', 'seafood'), 25],
  [containsAny('chinese'), 20],
  [containsAny('fast food', 'fastfood'), 20],
  [containsAny('roti', 'chapati', 'phulka'), 15],
  [containsAny('breakfast'), 15],
  [(name) => name.includes('biryani') || /\brice\b/.test(name), 30],
  [containsAny('snack'), 15],
];

const DEFAULT_PREP_MINUTES = 20;

/** The cooking minutes a category suggests; 20 when nothing about its name says otherwise. */
export function defaultPrepMinutes(category?: string | null): number {
  const name = (category ?? '').trim().toLowerCase();
  const rule = PREP_RULES.find(([matches]) => matches(name));
  return rule ? rule[1] : DEFAULT_PREP_MINUTES;
}
