import type { ReactElement } from 'react';

import type { PartnerKind } from '@/core/roles';
import type { Restaurant } from '@/restaurant/api';
import { AuthContext, type RestaurantSession } from '@/restaurant/session/AuthProvider';

import { fakeSession } from './fakeSession';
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

/** A signed-in restaurant session for screen tests (see `fakeSession`). */
export function restaurantSession(options: RestaurantSessionOptions = {}) {
  const initial = options.restaurant === undefined ? DEMO_RESTAURANT : options.restaurant;
  const partnerKind = options.partnerKind ?? 'RESTAURANT';
  const session = fakeSession<Restaurant, RestaurantSession>(
    AuthContext,
    initial,
    ({ record: restaurant, setRecord, login, logout }) => ({
      restaurant,
      setRestaurant: setRecord,
      loading: false,
      login,
      logout,
      partnerKind,
      isStore: restaurant ? restaurant.businessType === 'STORE' : partnerKind === 'STORE',
    }),
  );
  return {
    provider: session.provider,
    setRestaurant: session.setRecord,
    login: session.login,
    logout: session.logout,
    /** The record the session holds now. */
    restaurant: session.current,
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
