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
export const SPEAK_NEW_ORDERS: PhoneSetting = { key: 'speakNewOrders', fallback: false };

/** A text kept on this phone (a number, a time); absent reads as null. */
export interface PhoneText {
  key: string;
}

/** Added minutes and when that ends, while the kitchen is busy. */
export const BUSY_KITCHEN: PhoneText = { key: 'busyKitchen' };
/** When the reminder to take orders again is due. */
export const INTAKE_REMINDER: PhoneText = { key: 'intakeReminder' };
/** The rider's emergency contact number. */
export const EMERGENCY_CONTACT: PhoneText = { key: 'emergencyContact' };

type Listener = (value: boolean) => void;
type TextListener = (value: string | null) => void;
const listeners = new Map<string, Set<Listener>>();
const textListeners = new Map<string, Set<TextListener>>();

function listen<T>(map: Map<string, Set<T>>, key: string, listener: T): () => void {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}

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
  return listen(listeners, setting.key, listener);
}

/** The stored text, or null when none is stored or the store cannot be read. */
export async function readPhoneText(setting: PhoneText): Promise<string | null> {
  try {
    return await keyValueStore.getItem(setting.key);
  } catch (error) {
    log.warn('[partner-app] Could not read a phone setting:', error);
    return null;
  }
}

/** Stores the text (null removes it) and tells everything that follows it. */
export async function writePhoneText(setting: PhoneText, value: string | null): Promise<void> {
  for (const listener of textListeners.get(setting.key) ?? []) listener(value);
  if (value === null) await keyValueStore.removeItem(setting.key);
  else await keyValueStore.setItem(setting.key, value);
}

/** `writePhoneText` for callers that go on whatever happens: a failed write is logged. */
export function storePhoneText(setting: PhoneText, value: string | null): void {
  writePhoneText(setting, value).catch((error: unknown) =>
    log.warn('[partner-app] Could not store a phone setting:', error),
  );
}

/** Calls `listener` with each new text of the setting. */
export function onPhoneText(setting: PhoneText, listener: TextListener): () => void {
  return listen(textListeners, setting.key, listener);
}

/**
 * The text as a screen shows it: null until the store has answered, then the stored text,
 * following changes made elsewhere.
 */
export function usePhoneText(setting: PhoneText): [string | null, (value: string | null) => void] {
  const [value, setValue] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    let changed = false;
    const stop = onPhoneText(setting, (next) => {
      changed = true;
      if (active) setValue(next);
    });
    void readPhoneText(setting).then((stored) => {
      // A change made while the store was read is newer than what it answers.
      if (active && !changed) setValue(stored);
    });
    return () => {
      active = false;
      stop();
    };
  }, [setting]);
  const change = useCallback((next: string | null) => storePhoneText(setting, next), [setting]);
  return [value, change];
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
