import {
  createContext,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { log } from '@/core/log';
import {
  clearStoredSession,
  notifyLoggedOut,
  signedInSession,
  storeSession,
  useEndOnSessionPurge,
  useRestoredRecord,
  useSessionOf,
} from '@/core/session';
import * as api from '@/delivery/api';
import type { Partner } from '@/delivery/api';
import { deliveryApiClient } from '@/delivery/api/client';
import { stopDeliveryBackgroundLocation } from '@/delivery/location/backgroundLocation';
import { forgetFix } from '@/delivery/location/lastFix';
import { LOCATION_SENT_KEY } from '@/delivery/location/lastLocationSent';

export const NOT_A_DELIVERY_PARTNER =
  'The server did not authenticate this account as a delivery partner.';

export interface DeliverySession {
  partner: Partner | null;
  /** True until the stored session has been read, then false for good. */
  loading: boolean;
  /** Replaces the record in memory only; the store keeps what it had. */
  setPartner: (partner: Partner | null) => void;
  login: (phone: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  /** Whether the Work list's last load held active work: Log Out asks first while it did. */
  hasActiveWork: boolean;
  setHasActiveWork: (active: boolean) => void;
}

export const AuthContext = createContext<DeliverySession | null>(null);

export interface AuthProviderProps {
  onLogout?: () => Promise<void> | void;
  children?: ReactNode;
}

export function AuthProvider({ onLogout, children }: AuthProviderProps) {
  const { record: partner, setRecord: setPartner, loading } = useRestoredRecord<Partner>('partner');
  const [hasActiveWork, setHasActiveWork] = useState(false);

  // Sign-out reads the record as it is then, whatever the Work tab has changed since.
  const partnerRef = useRef(partner);
  useEffect(() => {
    partnerRef.current = partner;
  }, [partner]);

  // Ending the session this way stops the tracking as sign-out does, since no position can be
  // uploaded before the next sign-in.
  const endPurgedSession = useCallback(() => {
    stopDeliveryBackgroundLocation().catch((error: unknown) =>
      log.warn('[delivery] Could not stop background GPS after the session ended:', error),
    );
    setPartner(null);
    setHasActiveWork(false);
  }, [setPartner]);
  useEndOnSessionPurge(deliveryApiClient, partner, endPurgedSession);

  const login = useCallback(
    async (phone: string, password: string) => {
      const response = await api.login(phone, password);
      const session = signedInSession<Partner>(response, 'DELIVERY_PARTNER', response?.partner);
      if (!session) throw new Error(NOT_A_DELIVERY_PARTNER);
      // A new session starts with no "Location sent" time of an earlier one.
      await storeSession(session, 'partner', 'DELIVERY_PARTNER', [
        'user',
        'restaurant',
        LOCATION_SENT_KEY,
      ]);
      setPartner(session.record);
    },
    [setPartner],
  );

  const logout = useCallback(async () => {
    // A partner who signed out must not be given new journeys: offline first, while signed in.
    const current = partnerRef.current;
    if (current?.isOnline === true) {
      try {
        await api.setOnline(false);
        const offline = { ...current, isOnline: false };
        partnerRef.current = offline;
        setPartner(offline);
      } catch (error) {
        log.warn('[delivery] Could not go offline during logout:', error);
      }
    }
    // Tracking must not outlive the session; if it cannot be stopped, the partner stays signed in.
    await stopDeliveryBackgroundLocation();
    await clearStoredSession(api.unregisterFcmToken);
    // The next rider on this phone starts without this one's position.
    forgetFix();
    setPartner(null);
    setHasActiveWork(false);
    notifyLoggedOut(onLogout);
  }, [onLogout, setPartner]);

  const value = useMemo<DeliverySession>(
    () => ({ partner, loading, setPartner, login, logout, hasActiveWork, setHasActiveWork }),
    [partner, loading, setPartner, login, logout, hasActiveWork],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): DeliverySession {
  return useSessionOf(AuthContext);
}
