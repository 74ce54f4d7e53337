import * as keyValueStore from './keyValueStore';
import { log } from './log';
import type { SavedCopy } from './useListLoad';

// The last good answer of a few screens, kept so that a partner without a connection can still
// read the journey or the kitchen's orders. They hold customers' addresses and phone numbers, so
// they are kept for one signed-in account only, for a day at most, and removed at sign-out.
// Android's store holds about 6 MB in all and 2 MB per entry: each copy is bounded, and of the
// details only the most recent are kept.

/** A saved copy as a screen gets it back. */
export interface SavedAnswer<T> {
  value: T;
  savedAt: Date;
}

export const SAVED_ANSWER_MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** The largest copy kept, in characters of its JSON text. */
export const SAVED_ANSWER_MAX_CHARS = 200_000;
/** How many details (deliveries, orders) are kept, the most recently read. */
export const SAVED_DETAILS_KEPT = 20;

const INDEX_KEY = 'savedAnswers';
const entryKey = (kind: string) => `savedAnswer:${kind}`;
const isDetail = (kind: string) => kind.startsWith('detail:');
/** Raised when what a copy holds changes shape, so an older app's copies are never read. */
const FORMAT = 1;

interface Index {
  account: string;
  /** Each kept copy's kind, with the time it was saved (ms). */
  entries: Record<string, number>;
}

interface Entry {
  format: number;
  account: string;
  savedAt: number;
  value: unknown;
}

/** The kind under which a delivery's or an order's detail is kept. */
export const detailKind = (id: string) => `detail:${id}`;

function parsed(text: string | null): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function indexOf(text: string | null): Index | undefined {
  const value = parsed(text);
  if (typeof value !== 'object' || value === null) return undefined;
  const { account, entries } = value as Partial<Index>;
  if (typeof account !== 'string' || typeof entries !== 'object' || entries === null) {
    return undefined;
  }
  return { account, entries };
}

const expired = (savedAt: number, now: number) =>
  !(now - savedAt < SAVED_ANSWER_MAX_AGE_MS) || savedAt > now + SAVED_ANSWER_MAX_AGE_MS;

// One change of the index at a time: two screens saving at once must not drop each other's entry.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

/**
 * Keeps `value` as the last good answer of `kind` for `account`. Copies of another account go
 * first, expired ones and the details beyond the most recent too. A failure is only logged: the
 * screen has its answer either way.
 */
export function saveAnswer(account: string, kind: string, value: unknown): Promise<void> {
  return inTurn(async () => {
    try {
      const now = Date.now();
      const text = JSON.stringify({ format: FORMAT, account, savedAt: now, value } satisfies Entry);
      const index = indexOf(await keyValueStore.getItem(INDEX_KEY));
      const drop: string[] = [];
      const entries: Record<string, number> = {};
      for (const [kept, savedAt] of Object.entries(index?.entries ?? {})) {
        if (index?.account !== account || expired(savedAt, now)) drop.push(kept);
        else if (kept !== kind) entries[kept] = savedAt;
      }
      if (text.length > SAVED_ANSWER_MAX_CHARS) {
        // An older copy would now say less than the screen did: it goes too.
        log.warn(`[partner-app] Answer too large to keep without a connection (${kind}).`);
        drop.push(kind);
      } else {
        entries[kind] = now;
      }
      const details = Object.keys(entries)
        .filter(isDetail)
        .sort((a, b) => entries[b] - entries[a]);
      for (const old of details.slice(SAVED_DETAILS_KEPT)) {
        delete entries[old];
        drop.push(old);
      }
      if (drop.length > 0) await keyValueStore.multiRemove(drop.map(entryKey));
      const pairs: [string, string][] = [[INDEX_KEY, JSON.stringify({ account, entries })]];
      if (kind in entries) pairs.unshift([entryKey(kind), text]);
      await keyValueStore.multiSet(pairs);
    } catch (error) {
      log.warn('[partner-app] Could not keep an answer for use without a connection:', error);
    }
  });
}

/** The last good answer of `kind` for `account`, when one is kept and not older than a day. */
export async function readSavedAnswer<T>(
  account: string,
  kind: string,
): Promise<SavedAnswer<T> | undefined> {
  try {
    const entry = parsed(await keyValueStore.getItem(entryKey(kind))) as Partial<Entry> | undefined;
    if (
      typeof entry !== 'object' ||
      entry === null ||
      entry.format !== FORMAT ||
      entry.account !== account ||
      typeof entry.savedAt !== 'number' ||
      entry.value === undefined ||
      entry.value === null
    ) {
      return undefined;
    }
    if (expired(entry.savedAt, Date.now())) {
      void dropExpiredSavedAnswers();
      return undefined;
    }
    return { value: entry.value as T, savedAt: new Date(entry.savedAt) };
  } catch (error) {
    log.warn('[partner-app] Could not read a kept answer:', error);
    return undefined;
  }
}

/** Removes every saved copy: at sign-out, when the service refuses the session, at a new sign-in. */
export function clearSavedAnswers(): Promise<void> {
  return inTurn(async () => {
    try {
      const index = indexOf(await keyValueStore.getItem(INDEX_KEY));
      await keyValueStore.multiRemove([
        ...Object.keys(index?.entries ?? {}).map(entryKey),
        INDEX_KEY,
      ]);
    } catch (error) {
      log.warn(
        '[partner-app] Could not remove the answers kept for use without a connection:',
        error,
      );
    }
  });
}

/** Removes the copies older than a day, whichever screen kept them. */
export function dropExpiredSavedAnswers(): Promise<void> {
  return inTurn(async () => {
    try {
      const index = indexOf(await keyValueStore.getItem(INDEX_KEY));
      if (!index) return;
      const now = Date.now();
      const old = Object.keys(index.entries).filter((kind) => expired(index.entries[kind], now));
      if (old.length === 0) return;
      for (const kind of old) delete index.entries[kind];
      await keyValueStore.multiRemove(old.map(entryKey));
      await keyValueStore.setItem(INDEX_KEY, JSON.stringify(index));
    } catch (error) {
      log.warn('[partner-app] Could not remove old kept answers:', error);
    }
  });
}

/**
 * The account a side's copies belong to, from its signed-in record; none (nothing is kept) when
 * the record names no account.
 */
export function savedAccount(
  role: string,
  record: { _id?: string | null; phone?: string | null } | null | undefined,
): string | undefined {
  const id = record?._id || record?.phone;
  return id ? `${role}:${id}` : undefined;
}

/**
 * A list's saved copy for `account` (none without one): `kept` takes from an answer what is worth
 * keeping (no version, no history).
 */
export function savedCopyOf<T>(
  account: string | undefined,
  kind: string,
  kept: (answer: T) => T,
): SavedCopy<T> | undefined {
  if (!account) return undefined;
  return {
    save: (answer) => void saveAnswer(account, kind, kept(answer)),
    read: async () => {
      const copy = await readSavedAnswer<T>(account, kind);
      return copy && { answer: copy.value, savedAt: copy.savedAt };
    },
  };
}
