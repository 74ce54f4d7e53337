// The service stands in for another program, so it keeps its own copies of what the app also
// knows. They must agree.
import { ORDER_STATUSES as APP_ORDER_STATUSES } from '@/restaurant/api/types';
import {
  RESTAURANT_FALLBACK_CATEGORIES,
  STORE_FALLBACK_CATEGORIES,
  defaultPrepMinutes as appPrepMinutes,
} from '@/restaurant/menuCategories';

import { RESTAURANT_CATEGORIES, STORE_CATEGORIES, defaultPrepMinutes } from '../src/categories';
import { ACTIVE_DELIVERY_STATUSES, DELIVERY_STATUSES, SHOP_STATUSES } from '../src/statuses';

describe('values the app and the service both hold', () => {
  it('the menu categories', () => {
    // toEqual compares lists position by position, so a changed order fails as well as a changed
    // name.
    expect(RESTAURANT_CATEGORIES).toEqual(RESTAURANT_FALLBACK_CATEGORIES);
    expect(STORE_CATEGORIES).toEqual(STORE_FALLBACK_CATEGORIES);
  });

  it('the preparation time each category suggests', () => {
    const names = [...RESTAURANT_CATEGORIES, ...STORE_CATEGORIES, 'Seafood biryani', 'Drinks', ''];
    // map also hands its callback the index and the array; the arrow makes sure the app's function
    // gets the name alone.
    expect(names.map(defaultPrepMinutes)).toEqual(names.map((name) => appPrepMinutes(name)));
  });

  it('the order statuses of the shop list, in the order the app groups them', () => {
    // SHOP_STATUSES is the full list without PENDING_PAYMENT, so a status added on one side fails
    // here until the other side has it too.
    expect(SHOP_STATUSES).toEqual([...APP_ORDER_STATUSES]);
  });

  it('the statuses of the work list', () => {
    // A subset check that ignores order; the next one pins the active statuses to the front of the
    // list.
    expect(APP_ORDER_STATUSES).toEqual(expect.arrayContaining([...DELIVERY_STATUSES]));
    expect(DELIVERY_STATUSES.slice(0, ACTIVE_DELIVERY_STATUSES.length)).toEqual(
      ACTIVE_DELIVERY_STATUSES,
    );
  });
});
