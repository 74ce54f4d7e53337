/*
 * Holds the two times as typed and saves them as a pair. The inputs change in three ways: by
 * typing, by `showRecord` when the screen refreshes, and by the record that answers a save. `save`
 * sends nothing unless both times are valid, and a success updates the session, the inputs and the
 * phone's stored copy.
 */
import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { useAction } from '@/core/useAction';
import type { Restaurant } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import {
  DEFAULT_CLOSING_TIME,
  DEFAULT_OPENING_TIME,
  hoursBody,
  isValidTime,
  timeOrDefault,
} from './profile';
import { logFailure, saveProfile, storeRecord, useReplaceRecord } from './profileRecord';

/**
 * The opening and closing time as typed, and their save. The screen's focus refresh hands its
 * record to `showRecord`: the times are the only inputs a refresh resets.
 */
export function useHoursCard() {
  const { restaurant } = useAuth();
  const replaceRecord = useReplaceRecord();
  const { busy: saving, run } = useAction<'hours'>();
  const [openingTime, setOpeningTime] = useState(() =>
    timeOrDefault(restaurant?.openingTime, DEFAULT_OPENING_TIME),
  );
  const [closingTime, setClosingTime] = useState(() =>
    timeOrDefault(restaurant?.closingTime, DEFAULT_CLOSING_TIME),
  );

  // Overwrites whatever is typed at that moment. The empty dependency list keeps the function the
  // same across renders, which matters because the screen's focus effect depends on the callback
  // it is given: a new one would start another refresh.
  const showRecord = useCallback((record: Restaurant) => {
    setOpeningTime(timeOrDefault(record.openingTime, DEFAULT_OPENING_TIME));
    setClosingTime(timeOrDefault(record.closingTime, DEFAULT_CLOSING_TIME));
  }, []);

  const save = useCallback(async () => {
    // The check sees the text untrimmed, so " 09:00" is refused, as is "9:00", which lacks the
    // leading zero.
    if (!isValidTime(openingTime) || !isValidTime(closingTime)) {
      showAlert(t('shopProfile.hours.invalid'));
      return;
    }
    // Built once, so that `onDone` falls back to what was really sent even if the inputs were
    // edited during the request.
    const sent = hoursBody(openingTime, closingTime);
    await run(
      'hours',
      logFailure('[restaurant] Could not save opening hours:', () => saveProfile(sent)),
      {
        failureTitle: t('shopProfile.hours.failed'),
        fallback: t('shopProfile.hours.failed.fallback'),
        onDone: (record) => {
          replaceRecord(record);
          // A record without a time keeps the one just sent, not the default: after saving
          // "10:30", an answer with no opening time shows "10:30" rather than "09:00".
          setOpeningTime(timeOrDefault(record.openingTime, sent.openingTime ?? openingTime));
          setClosingTime(timeOrDefault(record.closingTime, sent.closingTime ?? closingTime));
          // Not awaited: `storeRecord` catches its own failures, so the save counts as done even
          // when the phone's copy could not be written.
          void storeRecord(record);
        },
        doneAlert: {
          title: t('shopProfile.hours.saved.title'),
          message: t('shopProfile.hours.saved.message'),
        },
      },
    );
  }, [openingTime, closingTime, run, replaceRecord]);

  return {
    openingTime,
    setOpeningTime,
    closingTime,
    setClosingTime,
    saving,
    save,
    showRecord,
  };
}

export type HoursCardState = ReturnType<typeof useHoursCard>;
