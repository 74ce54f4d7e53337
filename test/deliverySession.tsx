import type { ReactElement, ReactNode } from 'react';
import { useMemo, useState } from 'react';

import type { Partner } from '@/delivery/api';
import { AuthContext, type DeliverySession } from '@/delivery/session/AuthProvider';

import { renderScreen, type RenderScreenOptions } from './render';

export interface DeliverySessionOptions {
  /** The signed-in record the screen sees; defaults to an online demo partner. */
  partner?: Partner | null;
}

export const DEMO_PARTNER: Partner = {
  _id: 'partner-ravi',
  name: 'Ravi Kumar',
  phone: '9000000003',
  vehicleType: 'Bike',
  vehicleNumber: 'TS09EK4321',
  isOnline: true,
  whatsappOrderUpdatesEnabled: false,
};

/**
 * A signed-in delivery session for screen tests, without the store or the service behind it.
 * `setPartner` really replaces the record (the screen re-renders with it) and records each call;
 * `login` and `logout` are spies that resolve.
 */
export function deliverySession(options: DeliverySessionOptions = {}) {
  const initial = options.partner === undefined ? DEMO_PARTNER : options.partner;
  const setPartner = jest.fn<void, [Partner | null]>();
  const login = jest.fn<Promise<void>, [string, string]>(async () => {});
  const logout = jest.fn<Promise<void>, []>(async () => {});
  const state = { current: initial };

  function SessionHolder({ children }: { children: ReactNode }) {
    const [partner, replace] = useState<Partner | null>(initial);
    const value = useMemo<DeliverySession>(
      () => ({
        partner,
        setPartner: (next) => {
          setPartner(next);
          state.current = next;
          replace(next);
        },
        loading: false,
        login,
        logout,
      }),
      [partner],
    );
    return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
  }

  return {
    provider: (children: ReactNode): ReactElement => <SessionHolder>{children}</SessionHolder>,
    setPartner,
    login,
    logout,
    /** The record the session holds now. */
    partner: () => state.current,
  };
}

/** Renders a screen inside a signed-in delivery session (and navigation, unless told otherwise). */
export function renderWithDeliverySession(
  ui: ReactElement,
  options: DeliverySessionOptions & Omit<RenderScreenOptions, 'provider'> = {},
) {
  const { partner, ...renderOptions } = options;
  const session = deliverySession({ partner });
  const view = renderScreen(ui, { ...renderOptions, provider: session.provider });
  return { ...view, session };
}
