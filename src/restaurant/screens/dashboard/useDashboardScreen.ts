import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage, isOutage } from '@/core/apiFailure';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { onNetworkBack } from '@/core/network';
import { INTAKE_REMINDER, usePhoneText } from '@/core/phoneSettings';
import { readSavedAnswer, saveAnswer, savedAccount } from '@/core/savedAnswers';
import { useDue } from '@/core/useDue';
import { useFocusReload } from '@/core/useFocusReload';
import {
  getProfile,
  getTodaySummary,
  type Restaurant,
  setAcceptingOrders,
  setAvailability,
  type TodaySummary,
} from '@/restaurant/api';
import { setBusyKitchen, useBusyKitchen } from '@/restaurant/kitchen/busyKitchen';
import { cancelIntakeReminder, scheduleIntakeReminder } from '@/restaurant/kitchen/intakeReminder';
import { REMINDER_CHOICES, reminderOf } from '@/restaurant/kitchen/reminderTime';
import { useAuth } from '@/restaurant/session/AuthProvider';
import { restaurantStart } from '@/restaurant/session/earlyStart';

// An answer without the profile record or the summary fails in its request, and so never signs
// the business out or shows invented figures.
const loadProfile = async (asked = getProfile()): Promise<Restaurant> => (await asked).restaurant;
const loadSummary = async (asked = getTodaySummary()): Promise<TodaySummary> =>
  (await asked).summary;

async function remindAt(minutes: number): Promise<void> {
  try {
    await scheduleIntakeReminder(Date.now() + minutes * 60_000);
  } catch (error) {
    log.warn('[restaurant] Could not schedule the intake reminder:', error);
    showAlert(t('dashboard.remind.failed.title'), t('dashboard.remind.failed.message'));
  }
}

/** Pausing intake offers a reminder to take orders again. */
function offerReminder(): void {
  showAlert(t('dashboard.remind.title'), undefined, [
    ...REMINDER_CHOICES.map(({ text, minutes }) => ({
      text: t(text),
      onPress: () => void remindAt(minutes),
    })),
    { text: t('dashboard.remind.none'), style: 'cancel' as const },
  ]);
}

/** The Home tab: today's figures and the shop's two switches, loaded on every focus. */
export function useDashboardScreen() {
  const { restaurant, setRestaurant } = useAuth();
  const [summary, setSummary] = useState<TodaySummary>();
  const [isOpen, setIsOpen] = useState(true);
  const [isAccepting, setIsAccepting] = useState(true);
  // When the tiles shown were kept, while the service cannot be reached; undefined otherwise.
  const [savedAt, setSavedAt] = useState<Date>();
  const summaryShown = useRef(false);
  // Loads are numbered: one that settles after a later one has is dropped, the newer answer wins.
  const started = useRef(0);
  const settled = useRef(0);

  // Switch results land after other changes: they copy the record as it is then, not as it was.
  // Held in refs so that the focus load does not start again whenever the session re-renders.
  const current = useRef(restaurant);
  const replace = useRef(setRestaurant);
  useEffect(() => {
    current.current = restaurant;
    replace.current = setRestaurant;
  }, [restaurant, setRestaurant]);
  const replaceRecord = useCallback((next: Restaurant) => {
    current.current = next;
    replace.current(next);
  }, []);

  const load = useCallback(async () => {
    const ticket = ++started.current;
    // The first load takes the two answers asked for as the side started, while the tabs drew.
    const early = ticket === 1 ? restaurantStart.takeFirst() : undefined;
    const newest = () => {
      if (ticket < settled.current) return false;
      settled.current = ticket;
      return true;
    };
    try {
      const [nextSummary, profile] = await Promise.all([
        loadSummary(early?.summary),
        loadProfile(early?.profile),
      ]);
      if (!newest()) return;
      summaryShown.current = true;
      setSummary(nextSummary);
      setSavedAt(undefined);
      replaceRecord(profile);
      setIsOpen(profile.isOpenNow === true);
      const accepting = profile.isAcceptingOrders !== false;
      setIsAccepting(accepting);
      // Turned back on elsewhere: nothing is left to remind of.
      if (accepting) void cancelIntakeReminder();
      const account = savedAccount('RESTAURANT', profile);
      if (account) void saveAnswer(account, 'dashboard', { summary: nextSummary });
    } catch (error) {
      log.warn('dashboard load failed', error);
      if (!newest()) return;
      const account = savedAccount('RESTAURANT', current.current);
      if (summaryShown.current || !account || !isOutage(error)) return;
      const copy = await readSavedAnswer<{ summary: TodaySummary }>(account, 'dashboard');
      if (!copy || summaryShown.current) return;
      setSummary(copy.value.summary);
      setSavedAt(copy.savedAt);
    }
  }, [replaceRecord]);

  const showingSaved = savedAt !== undefined;
  useEffect(() => {
    if (!showingSaved) return undefined;
    return onNetworkBack(() => void load());
  }, [showingSaved, load]);

  const { refreshing, refresh } = useFocusReload(load);

  const toggleOpen = useCallback(
    async (value: boolean) => {
      setIsOpen(value);
      try {
        await setAvailability(value);
        replaceRecord({ ...current.current, isOpenManualOverride: value, isOpenNow: value });
      } catch {
        setIsOpen(!value);
      }
    },
    [replaceRecord],
  );

  const toggleAcceptingOrders = useCallback(
    async (value: boolean) => {
      setIsAccepting(value);
      try {
        await setAcceptingOrders(value);
        replaceRecord({ ...current.current, isAcceptingOrders: value });
        if (value) void cancelIntakeReminder();
        else offerReminder();
      } catch (error) {
        setIsAccepting(!value);
        showAlert(
          t('dashboard.acceptingFailed.title'),
          bodyMessage(error) ?? t('dashboard.acceptingFailed.message'),
        );
      }
    },
    [replaceRecord],
  );

  const followOpeningHours = useCallback(async () => {
    try {
      await setAvailability(null);
      const profile = await loadProfile();
      replaceRecord(profile);
      setIsOpen(profile.isOpenNow === true);
    } catch (error) {
      log.warn('[restaurant] Could not restore scheduled opening hours:', error);
    }
  }, [replaceRecord]);

  const busy = useBusyKitchen();
  const [reminderText] = usePhoneText(INTAKE_REMINDER);
  const reminderAt = reminderOf(reminderText)?.at;
  const reminderDue = useDue(reminderAt);

  return {
    restaurant,
    busy,
    setBusy: setBusyKitchen,
    // Shown while paused, until the reminder is due.
    pausedUntil: !isAccepting && !reminderDue ? reminderAt : undefined,
    summary,
    isOpen,
    isAccepting,
    savedAt,
    refreshing,
    refresh,
    toggleOpen,
    toggleAcceptingOrders,
    followOpeningHours,
  };
}
