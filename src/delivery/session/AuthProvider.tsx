import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import * as api from '@/delivery/api';
import type { Partner } from '@/delivery/api';
import { stopDeliveryBackgroundLocation } from '@/delivery/location/backgroundLocation';

export const NOT_A_DELIVERY_PARTNER =
  'The server did not authenticate this account as a delivery partner.';

/** Everything sign-out clears, including what the restaurant side may have left behind. */
const SIGN_OUT_KEYS = [
  'accessToken',
  'refreshToken',
  'partner',
  'user',
  'restaurant',
  'activeRole',
];

export interface DeliverySession {
  partner: Partner | null;
  /** True until the stored session has been read, then false for good. */
  loading: boolean;
  /** Replaces the record in memory only; the store keeps what it had. */
  setPartner: (partner: Partner | null) => void;
  login: (phone: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
}

export const AuthContext = createContext<DeliverySession | null>(null);

export interface AuthProviderProps {
  onLogout?: () => Promise<void> | void;
  children?: ReactNode;
}

function isRecord(value: unknown): value is Partner {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the stored session: a record counts only together with a token. */
async function readStoredPartner(): Promise<Partner | null> {
  const stored = await keyValueStore.getItem('partner');
  const token = await keyValueStore.getItem('accessToken');
  if (!stored || !token) return null;
  const parsed: unknown = JSON.parse(stored);
  return isRecord(parsed) ? parsed : null;
}

export function AuthProvider({ onLogout, children }: AuthProviderProps) {
  const [partner, setPartner] = useState<Partner | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    (async () => {
      let restored: Partner | null = null;
      try {
        restored = await readStoredPartner();
      } catch {
        // An unreadable store or record is the same as no session: the sign-in screen shows.
      }
      if (active) {
        setPartner(restored);
        setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  const login = useCallback(async (phone: string, password: string) => {
    const response = await api.login(phone, password);
    const record = response?.partner;
    const accessToken = response?.accessToken;
    // An answer without a token or a record cannot be signed in with either.
    if (
      response?.role !== 'DELIVERY_PARTNER' ||
      !isRecord(record) ||
      typeof accessToken !== 'string' ||
      accessToken === ''
    ) {
      throw new Error(NOT_A_DELIVERY_PARTNER);
    }
    await keyValueStore.multiRemove(['user', 'restaurant']);
    const refreshToken = typeof response.refreshToken === 'string' ? response.refreshToken : '';
    await keyValueStore.multiSet([
      ['accessToken', accessToken],
      ['refreshToken', refreshToken],
      ['partner', JSON.stringify(record)],
      ['activeRole', response.role],
    ]);
    setPartner(record);
  }, []);

  const logout = useCallback(async () => {
    // Tracking must not outlive the session; if it cannot be stopped, the partner stays signed in.
    await stopDeliveryBackgroundLocation();
    // While the token is still stored, so that the removal is authorised.
    try {
      await api.unregisterFcmToken();
    } catch (error) {
      log.warn('[notifications] Could not remove this device token during logout:', error);
    }
    await keyValueStore.multiRemove(SIGN_OUT_KEYS);
    setPartner(null);
    // Not awaited: the shell takes the phone back to the role choice on its own.
    try {
      void Promise.resolve(onLogout?.()).catch(() => {});
    } catch {
      // The shell's callback handles its own failures; the session is signed out either way.
    }
  }, [onLogout]);

  const value = useMemo<DeliverySession>(
    () => ({ partner, loading, setPartner, login, logout }),
    [partner, loading, login, logout],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): DeliverySession {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useAuth must be used within AuthProvider');
  return session;
}
