import {
  createContext,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { t, type TextKey } from '@/core/i18n';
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

import { deliveryStart } from './earlyStart';

/** The sign-in's refusal of an answer that names no delivery partner (shown in the failure alert). */
export const NOT_A_DELIVERY_PARTNER: TextKey = 'riderSession.notAPartner';

/** Log Out's offline request failed: the partner is still signed in, and maybe still online. */
export class StillOnlineFailure extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super('Could not go offline');
    this.name = 'StillOnlineFailure';
    this.cause = cause;
  }
}

export interface LogoutOptions {
  /** Signs out without going offline first: the partner chose to after the offline request failed. */
  evenIfOnline?: boolean;
}

export interface DeliverySession {
  partner: Partner | null;
  /** True until the stored session has been read, then false for good. */
  loading: boolean;
  /** Replaces the record in memory only; the store keeps what it had. */
  setPartner: (partner: Partner | null) => void;
  login: (phone: string, password: string) => Promise<void>;
  /**
   * Signs out, going offline first when the record is online; when that request fails, rejects
   * with `StillOnlineFailure` and stays signed in, unless told `evenIfOnline`.
   */
  logout: (options?: LogoutOptions) => Promise<void>;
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
  // The session is read, and a signed-in partner's Work list asked for, before anything draws.
  useState(() => void deliveryStart.start());
  const {
    record: partner,
    setRecord: setPartner,
    loading,
  } = useRestoredRecord<Partner>('partner', deliveryStart.takeSession, deliveryStart.readSoFar);
  const [hasActiveWork, setHasActiveWork] = useState(false);

  // The Work list asked for at the start is for a Work tab drawn with the restored session (its
  // effects run before this one). Work drawn later (after a detail opened by its address) would
  // find it old: it asks for itself.
  useEffect(() => {
    if (partner) deliveryStart.takeFirst();
  }, [partner]);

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
      if (!session) throw new Error(t(NOT_A_DELIVERY_PARTNER));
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

  const logout = useCallback(
    async ({ evenIfOnline = false }: LogoutOptions = {}) => {
      // A partner who signed out must not be given new journeys: offline first, while signed in.
      const current = partnerRef.current;
      if (current?.isOnline === true && !evenIfOnline) {
        try {
          await api.setOnline(false);
        } catch (error) {
          log.warn('[delivery] Could not go offline during logout:', error);
          // Signed out but still online, he would be sent journeys he never sees: he decides.
          throw new StillOnlineFailure(error);
        }
        const offline = { ...current, isOnline: false };
        partnerRef.current = offline;
        setPartner(offline);
      }
      // Tracking must not outlive the session; if it cannot be stopped, the partner stays signed in.
      await stopDeliveryBackgroundLocation();
      await clearStoredSession(api.unregisterFcmToken);
      // The next rider on this phone starts without this one's position.
      forgetFix();
      setPartner(null);
      setHasActiveWork(false);
      notifyLoggedOut(onLogout);
    },
    [onLogout, setPartner],
  );

  const value = useMemo<DeliverySession>(
    () => ({ partner, loading, setPartner, login, logout, hasActiveWork, setHasActiveWork }),
    [partner, loading, setPartner, login, logout, hasActiveWork],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): DeliverySession {
  return useSessionOf(AuthContext);
}
