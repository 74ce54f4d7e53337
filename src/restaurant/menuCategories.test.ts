/*
 * Pins the cooking minutes suggested for category names, and the two built-in category lists that
 * those names come from.
 */
import {
  defaultPrepMinutes,
  RESTAURANT_FALLBACK_CATEGORIES,
  STORE_FALLBACK_CATEGORIES,
} from './menuCategories';

describe('defaultPrepMinutes', () => {
  // Several rows depend on rule order or on exact matching. "Seafood biryani" gives 25 because the
  // seafood rule comes before the biryani rule's 30, and "Sweet lunch" gives 15 because sweets
  // come before lunch. "Rice_bowl" and "Brown2rice" fall to 20 since an underscore or digit leaves
  // no word boundary beside "rice". "Desi  chicken" has two inner spaces, which trimming does not
  // touch.
  it.each([
    // one name per rule, in rule order
    ['Desi Chicken', 40],
    ['Country chicken fry', 40],
    ['Village Chicken', 40],
    ['Natukodi pulusu', 40],
    ['Cold Drinks', 5],
    ['Soft drinks', 5],
    ['Beverages', 5],
    ['Drinks', 5],
    ['  DRINKS  ', 5],
    ['Cakes', 15],
    ['Sweets', 15],
    ['Desserts', 15],
    ['Ice Cream', 15],
    ['Mess meals', 25],
    ['Meals & Thalis', 25],
    ['Lunch box', 25],
    ['Dinner', 25],
    ['Meals', 25],
    ['Tolvani foods', 25],
    ['Meat', 25],
    ['Seafood', 25],
    ['Chinese', 20],
    ['Fast Food', 20],
    ['Fastfood', 20],
    ['Rotis', 15],
    ['Chapati', 15],
    ['Phulka', 15],
    ['Breakfast', 15],
    ['Biryanis', 30],
    ['Biryani & Rice', 30],
    ['Fried rice', 30],
    ['Rice', 30],
    ['Snacks', 15],
    ['Groceries', 20],
    // what the rules must not catch
    ['Veg meals', 20],
    ['Hot drinks', 20],
    ['Seafood biryani', 25],
    ['Ricebowl', 20],
    ['Rice_bowl', 20],
    ['Brown2rice', 20],
    ['Desi  chicken', 20],
    ['Chocolate cake sweets', 15],
    ['Sweet lunch', 15],
    ['', 20],
    ['   ', 20],
  ])('%j gives %i minutes', (name, minutes) => {
    expect(defaultPrepMinutes(name)).toBe(minutes);
  });

  it('gives 20 for an absent name', () => {
    expect(defaultPrepMinutes(undefined)).toBe(20);
    expect(defaultPrepMinutes(null)).toBe(20);
  });

  it('works through both fallback lists as the partner sees them', () => {
    const expected: Record<string, number> = {
      'Desi Chicken': 40,
      Biryanis: 30,
      'Biryani & Rice': 30,
      'Mess meals': 25,
      'Tolvani foods': 25,
      Meat: 25,
      'Meals & Thalis': 25,
      Chinese: 20,
      'Fast Food': 20,
      Bakery: 20,
      Groceries: 20,
      'Fresh Produce': 20,
      'Dairy & Eggs': 20,
      'Home Essentials': 20,
      Rotis: 15,
      Cakes: 15,
      Sweets: 15,
      Snacks: 15,
      Breakfast: 15,
      'Sweets & Desserts': 15,
      'Cold Drinks': 5,
    };
    // The lists share 13 names, so the set reduces 34 entries to the 21 expected above. A name
    // added to either list without an expected time fails the comparison.
    const names = [...new Set([...RESTAURANT_FALLBACK_CATEGORIES, ...STORE_FALLBACK_CATEGORIES])];
    expect(Object.fromEntries(names.map((name) => [name, defaultPrepMinutes(name)]))).toEqual(
      expected,
    );
  });
});

describe('fallback categories', () => {
  // Position matters as well as length: the first entry differs between the two kinds, although
  // most of the names are shared.
  it('hold 17 names each, starting with the kind’s own staple', () => {
    expect(RESTAURANT_FALLBACK_CATEGORIES).toHaveLength(17);
    expect(STORE_FALLBACK_CATEGORIES).toHaveLength(17);
    expect(RESTAURANT_FALLBACK_CATEGORIES[0]).toBe('Desi Chicken');
    expect(STORE_FALLBACK_CATEGORIES[0]).toBe('Groceries');
    // `readonly` only binds the type checker; freezing is what stops a change to the shared list
    // at run time.
    expect(Object.isFrozen(STORE_FALLBACK_CATEGORIES)).toBe(true);
  });
});
