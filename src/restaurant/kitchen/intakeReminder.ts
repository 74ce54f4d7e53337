import { log } from '@/core/log';
import { INTAKE_REMINDER, readPhoneText, writePhoneText } from '@/core/phoneSettings';
import {
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
} from '@/core/pushModule';
import { WORK_ALERTS_CHANNEL_ID } from '@/notifications/channel';

import { REMINDER_KIND, reminderBody, reminderOf, reminderTitle } from './reminderTime';

/**
 * A local notification on the app's channel at `at`, replacing any earlier one. Rejects when the
 * phone cannot schedule it.
 */
export async function scheduleIntakeReminder(at: number): Promise<void> {
  await cancelIntakeReminder();
  const id = await scheduleNotificationAsync({
    content: { title: reminderTitle(), body: reminderBody(), data: { kind: REMINDER_KIND } },
    trigger: {
      type: SchedulableTriggerInputTypes.DATE,
      date: at,
      channelId: WORK_ALERTS_CHANNEL_ID,
    },
  });
  await writePhoneText(INTAKE_REMINDER, JSON.stringify({ at, id }));
}

/** Cancels the pending reminder, if any. Never rejects: a failure is logged. */
export async function cancelIntakeReminder(): Promise<void> {
  try {
    const pending = reminderOf(await readPhoneText(INTAKE_REMINDER));
    if (!pending) return;
    await writePhoneText(INTAKE_REMINDER, null);
    if (pending.id) await cancelScheduledNotificationAsync(pending.id);
  } catch (error) {
    log.warn('[restaurant] Could not cancel the intake reminder:', error);
  }
}

/**
 * Schedules the pending reminder again for its time, its texts in the language in use: the phone
 * keeps a scheduled notification's texts as they were given. One already due is left. Never
 * rejects: a failure is logged.
 */
export async function rewordIntakeReminder(): Promise<void> {
  try {
    const pending = reminderOf(await readPhoneText(INTAKE_REMINDER));
    if (!pending || pending.at <= Date.now()) return;
    await scheduleIntakeReminder(pending.at);
  } catch (error) {
    log.warn('[restaurant] Could not word the intake reminder again:', error);
  }
}

/** Calls `open` when the partner taps the reminder. */
export function onIntakeReminderOpened(open: () => void): () => void {
  const subscription = addNotificationResponseReceivedListener((response) => {
    const data: unknown = response?.notification?.request?.content?.data;
    if ((data as { kind?: unknown } | null)?.kind === REMINDER_KIND) open();
  });
  return () => subscription.remove();
}

/** On the phone the notification itself is the reminder. */
export const remindsInApp = false;
