import { t, type TextKey } from '@/core/i18n';

/** What the phone keeps of a pending reminder to take orders again. */
export interface IntakeReminder {
  /** When it is due (epoch ms). */
  at: number;
  /** The phone's scheduled notification, where there is one. */
  id?: string;
}

export const REMINDER_CHOICES = [
  { text: 'dashboard.remind.in30', minutes: 30 },
  { text: 'dashboard.remind.in60', minutes: 60 },
] as const satisfies readonly { text: TextKey; minutes: number }[];

/** The reminder's title and text, in the app's language when it is scheduled or shown. */
export const reminderTitle = () => t('kitchen.reminder.title');
export const reminderBody = () => t('kitchen.reminder.body');
/** Marks the reminder's notification, so that a tap on it opens the Dashboard. */
export const REMINDER_KIND = 'intakeReminder';

export function reminderOf(stored: string | null): IntakeReminder | undefined {
  if (stored === null) return undefined;
  try {
    const { at, id } = JSON.parse(stored) as Partial<Record<keyof IntakeReminder, unknown>>;
    if (typeof at !== 'number' || !Number.isFinite(at)) return undefined;
    return typeof id === 'string' ? { at, id } : { at };
  } catch {
    return undefined;
  }
}

/** "2:30 pm": the phone's own clock, as people say it. */
export function clockTime(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}

export const pausedUntilLine = (at: number) =>
  t('kitchen.pausedUntil', { time: clockTime(new Date(at)) });
