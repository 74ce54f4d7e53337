import type { ReactElement, ReactNode } from 'react';
import { useMemo, useState } from 'react';

import type { Restaurant } from '@/restaurant/api';
import { AuthContext, type RestaurantSession } from '@/restaurant/session/AuthProvider';
import type { PartnerKind } from '@/shell/roles';

import { renderScreen, type RenderScreenOptions } from './render';

export interface RestaurantSessionOptions {
  /** The signed-in record the screen sees; defaults to a plain restaurant. */
  restaurant?: Restaurant | null;
  partnerKind?: PartnerKind;
}

export const DEMO_RESTAURANT: Restaurant = {
  _id: 'rest-1',
  name: 'Annapurna Kitchen',
  phone: '9000000001',
  businessType: 'RESTAURANT',
};

/**
 * A signed-in session for screen tests, without the store or the service behind it.
 * `setRestaurant` really replaces the record (the screen re-renders with it) and records each call;
 * `login` and `logout` are spies that resolve.
 */
export function restaurantSession(options: RestaurantSessionOptions = {}) {
  const initial = options.restaurant === undefined ? DEMO_RESTAURANT : options.restaurant;
  const partnerKind = options.partnerKind ?? 'RESTAURANT';
  const setRestaurant = jest.fn<void, [Restaurant | null]>();
  const login = jest.fn<Promise<void>, [string, string]>(async () => {});
  const logout = jest.fn<Promise<void>, []>(async () => {});
  const state = { current: initial };

  function SessionHolder({ children }: { children: ReactNode }) {
    const [restaurant, replace] = useState<Restaurant | null>(initial);
    const value = useMemo<RestaurantSession>(
      () => ({
        restaurant,
        setRestaurant: (next) => {
          setRestaurant(next);
          state.current = next;
          replace(next);
        },
        loading: false,
        login,
        logout,
        partnerKind,
        isStore: restaurant ? restaurant.businessType === 'STORE' : partnerKind === 'STORE',
      }),
      [restaurant],
    );
    return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
  }

  return {
    provider: (children: ReactNode): ReactElement => <SessionHolder>{children}</SessionHolder>,
    setRestaurant,
    login,
    logout,
    /** The record the session holds now. */
    restaurant: () => state.current,
  };
}

/** Renders a screen inside a signed-in restaurant session (and navigation, unless told otherwise). */
export function renderWithRestaurantSession(
  ui: ReactElement,
  options: RestaurantSessionOptions & Omit<RenderScreenOptions, 'provider'> = {},
) {
  const { restaurant, partnerKind, ...renderOptions } = options;
  const session = restaurantSession({ restaurant, partnerKind });
  const view = renderScreen(ui, { ...renderOptions, provider: session.provider });
  return { ...view, session };
}
