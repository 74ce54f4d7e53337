import { type Context, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { type ApiClient, onSessionPurged } from '@/core/apiClient';
import { t } from '@/core/i18n';
import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import { clearSavedAnswers, dropExpiredSavedAnswers } from '@/core/savedAnswers';

// Taken once: the lists call this for every field of every row, and a global read per call costs
// more than the check itself in the test runner's sandbox, where the list benchmarks run.
const { isArray } = Array;

/** A signed-in record as the service sends and the store keeps it: an object, not a list. */
export function isRecord<T extends object>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !isArray(value);
}

/** Reads the stored session: the record under `recordKey` counts only together with a token. */
async function readStoredRecord<T extends object>(recordKey: string): Promise<T | null> {
  const stored = await keyValueStore.getItem(recordKey);
  const token = await keyValueStore.getItem('accessToken');
  if (!stored || !token) return null;
  const parsed: unknown = JSON.parse(stored);
  return isRecord<T>(parsed) ? parsed : null;
}

/** A side's start: its stored session read once, and the first requests a signed-in start sends. */
export interface EarlyStart<T extends object, F> {
  /**
   * Reads the stored session, once per start, and sends the first requests as soon as it holds a
   * record, so that they travel while the side draws its first screen. Called again, it answers
   * the same read.
   */
  start(): Promise<T | null>;
  /** The read `start` made, taken once; after that (the side drawn anew) a read of its own. */
  takeSession(): Promise<T | null>;
  /**
   * The outcome of the read `start` made, once it has ended and until it is taken: a side whose
   * session was read before it drew (its script fetched first) draws its first frame with it.
   */
  readSoFar(): { record: T | null } | undefined;
  /** The first requests' answers, handed to the first screen that asks, and to no other. */
  takeFirst(): F | undefined;
}

/**
 * The session and first requests of a side's start. `firstRequests` sends them and answers their
 * promises, each already caught where nobody takes it.
 */
export function earlyStart<T extends object, F>(
  recordKey: string,
  firstRequests: () => F,
): EarlyStart<T, F> {
  let session: Promise<T | null> | undefined;
  let ended: { record: T | null } | undefined;
  let first: F | undefined;
  return {
    start() {
      if (session) return session;
      const reading = readStoredRecord<T>(recordKey).then((record) => {
        first = record ? firstRequests() : undefined;
        if (session === reading) ended = { record };
        return record;
      });
      session = reading;
      // Taken by the session holder, which reports an unreadable store itself.
      reading.catch(() => undefined);
      return reading;
    },
    takeSession() {
      const taken = session ?? readStoredRecord<T>(recordKey);
      session = undefined;
      ended = undefined;
      return taken;
    },
    readSoFar() {
      return ended;
    },
    takeFirst() {
      const taken = first;
      first = undefined;
      return taken;
    },
  };
}

/** A request sent before its screen, which may never be taken: its failure is the screen's to tell. */
export function askedEarly<A>(request: Promise<A>): Promise<A> {
  request.catch(() => undefined);
  return request;
}

/**
 * The signed-in record, restored once from the store under `recordKey` (through `restore`, when
 * the side read it at its start); `loading` is true until the store has been read, then false for
 * good. A read that had ended before the first frame (`readSoFar`) is there in that frame, with
 * no busy view drawn first.
 */
export function useRestoredRecord<T extends object>(
  recordKey: string,
  restore: () => Promise<T | null> = () => readStoredRecord<T>(recordKey),
  readSoFar?: () => { record: T | null } | undefined,
) {
  const [known] = useState(() => readSoFar?.());
  const [record, setRecord] = useState<T | null>(known ? known.record : null);
  const [loading, setLoading] = useState(known === undefined);

  useEffect(() => {
    let active = true;
    void (async () => {
      let restored: T | null = null;
      void dropExpiredSavedAnswers();
      try {
        // Taken even when known, so that the side drawn anew reads the store itself.
        restored = await restore();
      } catch {
        // An unreadable store or record is the same as no session: the sign-in screen shows.
      }
      if (active && known === undefined) {
        setRecord(restored);
        setLoading(false);
      }
    })();
    return () => {
      active = false;
    };
    // Restored once per mount, however the owner passes `restore`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordKey]);

  return { record, setRecord, loading };
}

/**
 * A 401 has removed the stored session held as `record`: `end` closes the one in memory too, so the sign-in shows
 * instead of screens whose every request now fails. Told once, and only when a session was held.
 */
export function useEndOnSessionPurge(
  client: ApiClient,
  record: object | null,
  end: () => void,
): void {
  const heldRef = useRef(false);
  // In the commit itself: a restored session's first answers are already on their way, and a 401
  // among them must find the session held.
  useLayoutEffect(() => {
    heldRef.current = record !== null;
  }, [record]);
  useEffect(
    () =>
      onSessionPurged(client, () => {
        if (!heldRef.current) return;
        heldRef.current = false;
        end();
        // Shown once when a 401 has ended the session that the phone held.
        showAlert(t('failure.sessionEnded.title'), t('failure.sessionEnded.message'));
      }),
    [client, end],
  );
}

/** Everything sign-out clears, including what the other side may have left behind. */
export const SESSION_KEYS = [
  'accessToken',
  'refreshToken',
  'partner',
  'user',
  'restaurant',
  'activeRole',
];

interface SignInAnswer {
  role?: unknown;
  accessToken?: unknown;
  refreshToken?: unknown;
}

/** A sign-in answer's record and tokens, or null when the answer cannot be signed in with. */
export function signedInSession<T extends object>(
  response: SignInAnswer | null | undefined,
  role: string,
  record: unknown,
): { record: T; accessToken: string; refreshToken: string } | null {
  const accessToken = response?.accessToken;
  // An answer without a token or a record cannot be signed in with either.
  if (
    response?.role !== role ||
    !isRecord<T>(record) ||
    typeof accessToken !== 'string' ||
    accessToken === ''
  ) {
    return null;
  }
  const refreshToken = typeof response.refreshToken === 'string' ? response.refreshToken : '';
  return { record, accessToken, refreshToken };
}

/**
 * Keeps a new session: first removes `staleKeys` (what another session left) and the answers kept
 * for another account, then stores the tokens, the record under `recordKey` and the active role.
 */
export async function storeSession(
  session: { record: object; accessToken: string; refreshToken: string },
  recordKey: string,
  activeRole: string,
  staleKeys: string[],
): Promise<void> {
  await keyValueStore.multiRemove(staleKeys);
  await clearSavedAnswers();
  await keyValueStore.multiSet([
    ['accessToken', session.accessToken],
    ['refreshToken', session.refreshToken],
    [recordKey, JSON.stringify(session.record)],
    ['activeRole', activeRole],
  ]);
}

/**
 * Ends the stored session: the device's push token off the account while the token still
 * authorises it, then every session key and the answers kept for use without a connection.
 */
export async function clearStoredSession(unregister: () => Promise<unknown>): Promise<void> {
  await unregisterDeviceToken(unregister);
  await keyValueStore.multiRemove(SESSION_KEYS);
  await clearSavedAnswers();
}

/** Takes this device's push token off the account; sign-out goes on when that fails. */
export async function unregisterDeviceToken(unregister: () => Promise<unknown>): Promise<void> {
  try {
    await unregister();
  } catch (error) {
    log.warn('[notifications] Could not remove this device token during logout:', error);
  }
}

/** Tells the shell the session ended. Not awaited: the shell takes the phone back on its own. */
export function notifyLoggedOut(onLogout?: () => Promise<void> | void): void {
  try {
    void Promise.resolve(onLogout?.()).catch(() => {});
  } catch {
    // The shell's callback handles its own failures; the session is signed out either way.
  }
}

/** The session a side's `AuthProvider` gives; a screen outside one is a fault of the app. */
export function useSessionOf<T>(context: Context<T | null>): T {
  const session = useContext(context);
  if (!session) throw new Error('useAuth must be used within AuthProvider');
  return session;
}
