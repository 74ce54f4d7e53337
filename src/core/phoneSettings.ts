import { useCallback, useEffect, useState } from 'react';

import * as keyValueStore from './keyValueStore';
import { log } from './log';

/** A yes/no choice kept on this phone, not on the account; it outlives sign-out. */
export interface PhoneSetting {
  key: string;
  fallback: boolean;
}

export const RING_FOR_NEW_ORDERS: PhoneSetting = { key: 'ringForNewOrders', fallback: true };
export const TICKET_ON_ACCEPT: PhoneSetting = { key: 'openTicketOnAccept', fallback: false };
export const HIGH_CONTRAST: PhoneSetting = { key: 'highContrast', fallback: false };

type Listener = (value: boolean) => void;
const listeners = new Map<string, Set<Listener>>();

/** The stored choice, or its fallback when none is stored or the store cannot be read. */
export async function readPhoneSetting(setting: PhoneSetting): Promise<boolean> {
  try {
    const stored = await keyValueStore.getItem(setting.key);
    return stored === 'true' ? true : stored === 'false' ? false : setting.fallback;
  } catch (error) {
    log.warn('[partner-app] Could not read a phone setting:', error);
    return setting.fallback;
  }
}

/** Stores the choice and tells every screen that shows or follows it. */
export async function writePhoneSetting(setting: PhoneSetting, value: boolean): Promise<void> {
  for (const listener of listeners.get(setting.key) ?? []) listener(value);
  await keyValueStore.setItem(setting.key, value ? 'true' : 'false');
}

/** Calls `listener` with each new value of the setting. */
export function onPhoneSetting(setting: PhoneSetting, listener: Listener): () => void {
  let set = listeners.get(setting.key);
  if (!set) {
    set = new Set();
    listeners.set(setting.key, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}

/**
 * The setting as a switch shows it: the fallback until the store has answered, then the stored
 * choice, following changes made elsewhere. A failed write is logged; the switch keeps the choice
 * for as long as the app runs.
 */
export function usePhoneSetting(setting: PhoneSetting): [boolean, (value: boolean) => void] {
  const [value, setValue] = useState(setting.fallback);
  useEffect(() => {
    let active = true;
    const stop = onPhoneSetting(setting, (next) => {
      if (active) setValue(next);
    });
    void readPhoneSetting(setting).then((stored) => {
      if (active) setValue(stored);
    });
    return () => {
      active = false;
      stop();
    };
  }, [setting]);
  const change = useCallback(
    (next: boolean) => {
      writePhoneSetting(setting, next).catch((error: unknown) =>
        log.warn('[partner-app] Could not store a phone setting:', error),
      );
    },
    [setting],
  );
  return [value, change];
}
