/*
 * Owns the signed-in record and offers it, together with `login` and `logout`, through a React
 * context. The record is restored from the phone at the start; after that a login, a logout, a
 * purged session or a caller of `setRestaurant` changes it. Both `login` and `logout` deal with
 * the stored session before the one in memory, so a failure in the store leaves the record on
 * screen unchanged.
 */
import { createContext, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';

import { t } from '@/core/i18n';
import type { PartnerKind } from '@/core/roles';
import {
  clearStoredSession,
  notifyLoggedOut,
  signedInSession,
  storeSession,
  useEndOnSessionPurge,
  useRestoredRecord,
  useSessionOf,
} from '@/core/session';
import * as api from '@/restaurant/api';
import type { Restaurant } from '@/restaurant/api';
import { restaurantApiClient } from '@/restaurant/api/client';
import { setBusyKitchen } from '@/restaurant/kitchen/busyKitchen';
import { cancelIntakeReminder } from '@/restaurant/kitchen/intakeReminder';

import { restaurantStart } from './earlyStart';

/**
 * What the context hands to screens; `restaurant` is null while nobody is signed in and also until
 * the stored session has been read.
 */
export interface RestaurantSession {
  restaurant: Restaurant | null;
  /** Replaces the record in memory only; the store keeps what it had. */
  setRestaurant: (restaurant: Restaurant | null) => void;
  loading: boolean;
  login: (phone: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  /**
   * The kind of phone, as given to the provider; a login is checked against it but does not change
   * it.
   */
  partnerKind: PartnerKind;
  /**
   * Follows the account once there is one, and the phone's kind before that.
   */
  isStore: boolean;
}

export const AuthContext = createContext<RestaurantSession | null>(null);

export interface AuthProviderProps {
  onLogout?: () => Promise<void> | void;
  partnerKind?: PartnerKind;
  children?: ReactNode;
}

export function AuthProvider({
  onLogout,
  partnerKind = 'RESTAURANT',
  children,
}: AuthProviderProps) {
  // The session is read, and the Dashboard's figures asked for, before anything draws.
  useState(() => void restaurantStart.start());
  const {
    record: restaurant,
    setRecord: setRestaurant,
    loading,
  } = useRestoredRecord<Restaurant>(
    'restaurant',
    restaurantStart.takeSession,
    restaurantStart.readSoFar,
  );

  // The Dashboard's answers asked for at the start are for a Dashboard drawn with the restored
  // session (its effects run before this one); one drawn later would find them old.
  useEffect(() => {
    // Runs again whenever the record is replaced, not just after the restore.
    if (restaurant) restaurantStart.takeFirst();
  }, [restaurant]);

  // Clears memory only, and stays the same function as long as the setter does.
  const endPurgedSession = useCallback(() => setRestaurant(null), [setRestaurant]);
  useEndOnSessionPurge(restaurantApiClient, restaurant, endPurgedSession);

  const login = useCallback(
    async (phone: string, password: string) => {
      const response = await api.login(phone, password);
      // Null for an answer that is no restaurant sign-in: another role, an empty access token or
      // no record.
      const session = signedInSession<Restaurant>(response, 'RESTAURANT', response?.restaurant);
      if (!session) throw new Error(t('shopSession.notPartner'));
      // Anything but 'STORE' counts as a restaurant, including a null or absent `businessType`.
      const accountKind: PartnerKind =
        session.record.businessType === 'STORE' ? 'STORE' : 'RESTAURANT';
      // Both mismatches are refused before `storeSession`, so a wrong account leaves the phone's
      // stored data untouched.
      if (partnerKind === 'STORE' && accountKind !== 'STORE') {
        throw new Error(t('shopSession.restaurantOnStorePhone'));
      }
      if (partnerKind !== 'STORE' && accountKind === 'STORE') {
        throw new Error(t('shopSession.storeOnRestaurantPhone'));
      }
      // Awaited before the record is set: if storing fails, `login` rejects and nobody appears
      // signed in. The last argument names the leftovers of other roles to remove.
      await storeSession(session, 'restaurant', accountKind, ['user', 'partner']);
      setRestaurant(session.record);
    },
    [partnerKind, setRestaurant],
  );

  const logout = useCallback(async () => {
    // Everything below waits for this: if it rejects, the record stays and the caller gets the
    // error, which the Profile screen shows as a failed logout.
    await clearStoredSession(api.unregisterFcmToken);
    // What the kitchen set for its rush ends with the shift.
    setBusyKitchen(null);
    await cancelIntakeReminder();
    setRestaurant(null);
    // Comes last, so `onLogout` is called after the record has been cleared.
    notifyLoggedOut(onLogout);
  }, [onLogout, setRestaurant]);

  // Memoised so that consumers redraw only when one of these values changes. For example, on a
  // 'STORE' phone `isStore` is true while signed out, then depends on the record's `businessType`.
  const value = useMemo<RestaurantSession>(
    () => ({
      restaurant,
      setRestaurant,
      loading,
      login,
      logout,
      partnerKind,
      isStore: restaurant ? restaurant.businessType === 'STORE' : partnerKind === 'STORE',
    }),
    [restaurant, setRestaurant, loading, login, logout, partnerKind],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/**
 * The context's default is null, so callers belong below an `AuthProvider`.
 */
export function useAuth(): RestaurantSession {
  return useSessionOf(AuthContext);
}
