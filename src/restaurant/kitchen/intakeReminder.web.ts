import { log } from '@/core/log';
import { INTAKE_REMINDER, writePhoneText } from '@/core/phoneSettings';

// The browser has no scheduled notifications: the reminder is kept as its time, and the tabs show
// it as a banner when it is due while the page is open.

export async function scheduleIntakeReminder(at: number): Promise<void> {
  await writePhoneText(INTAKE_REMINDER, JSON.stringify({ at }));
}

export async function cancelIntakeReminder(): Promise<void> {
  try {
    await writePhoneText(INTAKE_REMINDER, null);
  } catch (error) {
    log.warn('[restaurant] Could not cancel the intake reminder:', error);
  }
}

/** The banner writes its texts as it draws. */
export async function rewordIntakeReminder(): Promise<void> {}

export function onIntakeReminderOpened(): () => void {
  return () => {};
}

export const remindsInApp = true;
