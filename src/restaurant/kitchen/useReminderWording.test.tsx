/*
 * Checks that a pending reminder follows the app's language. The hook runs in a component that
 * draws nothing, a reminder is scheduled, the language changes, and the fake phone's scheduled
 * notifications are read back. Texts are compared with a catalog and the due time with the one
 * first given, so rewording must not move it.
 */
import { act, render } from '@testing-library/react-native';

import { chooseLanguage, en } from '@/core/i18n';
import { te } from '@/core/i18n/te';
import { notificationState } from '@/test/fakeNotifications';
import { settle } from '@/test/settle';

import { scheduleIntakeReminder } from './intakeReminder';
import { useReminderWording } from './useReminderWording';

function SignedIn() {
  useReminderWording();
  return null;
}

const words = (catalog: typeof en | typeof te) => ({
  title: catalog['kitchen.reminder.title'],
  body: catalog['kitchen.reminder.body'],
});

/** The scheduled reminders: their texts and when they are due. */
const scheduled = () =>
  [...notificationState.scheduled.values()].map(({ content, trigger }) => {
    const { title, body } = content as { title: string; body: string };
    return { title, body, at: (trigger as { date: number }).date };
  });

// The chosen language outlasts a test, so English is put back for the next one.
afterEach(() => act(() => chooseLanguage('en')));

it('words the pending reminder again in each language chosen, due when it was', async () => {
  const at = Date.now() + 30 * 60_000;
  await scheduleIntakeReminder(at);
  render(<SignedIn />);
  await settle();
  expect(scheduled()).toEqual([{ ...words(en), at }]);

  await act(() => chooseLanguage('te'));
  await settle();
  expect(scheduled()).toEqual([{ ...words(te), at }]);
  await act(() => chooseLanguage('en'));
  await settle();
  expect(scheduled()).toEqual([{ ...words(en), at }]);
});

it('leaves a reminder already due, and schedules none where there is none', async () => {
  render(<SignedIn />);
  await act(() => chooseLanguage('te'));
  await settle();
  expect(scheduled()).toEqual([]);

  // Due a second ago and scheduled in Telugu: the change to English must leave its Telugu texts.
  const at = Date.now() - 1000;
  await scheduleIntakeReminder(at);
  await act(() => chooseLanguage('en'));
  await settle();
  expect(scheduled()).toEqual([{ ...words(te), at }]);
});
