import type { ReactElement } from 'react';

import type { Partner } from '@/delivery/api';
import { AuthContext, type DeliverySession } from '@/delivery/session/AuthProvider';

import { fakeSession } from './fakeSession';
import { renderScreen, type RenderScreenOptions } from './render';

export interface DeliverySessionOptions {
  /** The signed-in record the screen sees; defaults to an online demo partner. */
  partner?: Partner | null;
  /** Whether the Work list's last load held active work, as the session knows it. */
  hasActiveWork?: boolean;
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

/** A signed-in delivery session for screen tests (see `fakeSession`). */
export function deliverySession(options: DeliverySessionOptions = {}) {
  const initial = options.partner === undefined ? DEMO_PARTNER : options.partner;
  const setHasActiveWork = jest.fn<void, [boolean]>();
  const session = fakeSession<Partner, DeliverySession>(
    AuthContext,
    initial,
    ({ record: partner, setRecord, login, logout }) => ({
      partner,
      setPartner: setRecord,
      loading: false,
      login,
      logout,
      hasActiveWork: options.hasActiveWork ?? false,
      setHasActiveWork,
    }),
  );
  return {
    provider: session.provider,
    setPartner: session.setRecord,
    login: session.login,
    logout: session.logout,
    setHasActiveWork,
    /** The record the session holds now. */
    partner: session.current,
  };
}

/** Renders a screen inside a signed-in delivery session (and navigation, unless told otherwise). */
export function renderWithDeliverySession(
  ui: ReactElement,
  options: DeliverySessionOptions & Omit<RenderScreenOptions, 'provider'> = {},
) {
  const { partner, hasActiveWork, ...renderOptions } = options;
  const session = deliverySession({ partner, hasActiveWork });
  const view = renderScreen(ui, { ...renderOptions, provider: session.provider });
  return { ...view, session };
}
