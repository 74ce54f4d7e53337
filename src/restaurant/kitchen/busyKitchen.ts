import { t } from '@/core/i18n';
import { BUSY_KITCHEN, readPhoneText, storePhoneText, usePhoneText } from '@/core/phoneSettings';
import { useDue } from '@/core/useDue';

/** The minutes a busy kitchen can add to each accepted order. */
export const BUSY_CHOICES = [10, 20, 30] as const;
/** Busy ends by itself after this long, so a forgotten lunch rush does not slow the evening. */
export const BUSY_LASTS_MS = 2 * 60 * 60 * 1000;

export interface BusyKitchen {
  /** Minutes added to each accepted order's time. */
  minutes: number;
  /** When busy ends by itself (epoch ms). */
  until: number;
}

/** What is kept on the phone, while it still holds at `now`; anything else is not busy. */
export function busyOf(stored: string | null, now: number): BusyKitchen | undefined {
  if (stored === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  const { minutes, until } = (value ?? {}) as Partial<Record<keyof BusyKitchen, unknown>>;
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes <= 0) return undefined;
  if (typeof until !== 'number' || !(until > now)) return undefined;
  return { minutes, until };
}

export const busyLine = (minutes: number) => t('kitchen.busyAdded', { minutes });

/** Busy from now on with `minutes` added; null (Off) ends it. */
export function setBusyKitchen(minutes: number | null, now = Date.now()): void {
  storePhoneText(
    BUSY_KITCHEN,
    minutes === null ? null : JSON.stringify({ minutes, until: now + BUSY_LASTS_MS }),
  );
}

/** The minutes to add to an accept now: 0 while not busy. */
export async function busyMinutesNow(): Promise<number> {
  return busyOf(await readPhoneText(BUSY_KITCHEN), Date.now())?.minutes ?? 0;
}

/** The busy state as the screens show it, ending on time while they are open. */
export function useBusyKitchen(): BusyKitchen | undefined {
  const [stored] = usePhoneText(BUSY_KITCHEN);
  const busy = busyOf(stored, -Infinity);
  const ended = useDue(busy?.until);
  return ended ? undefined : busy;
}
