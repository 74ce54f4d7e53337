import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage, ownMessage } from '@/core/apiFailure';
import { log } from '@/core/log';
import type { Restaurant } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import {
  DEFAULT_CLOSING_TIME,
  DEFAULT_OPENING_TIME,
  hoursBody,
  isValidTime,
  timeOrDefault,
} from './profile';
import { storeRecord, useSaveProfile } from './profileRecord';

/**
 * The opening and closing time as typed, and their save. The screen's focus refresh hands its
 * record to `showRecord`: the times are the only inputs a refresh resets.
 */
export function useHoursCard() {
  const { restaurant } = useAuth();
  const saveProfile = useSaveProfile();
  const [openingTime, setOpeningTime] = useState(() =>
    timeOrDefault(restaurant?.openingTime, DEFAULT_OPENING_TIME),
  );
  const [closingTime, setClosingTime] = useState(() =>
    timeOrDefault(restaurant?.closingTime, DEFAULT_CLOSING_TIME),
  );
  const [saving, setSaving] = useState(false);

  const showRecord = useCallback((record: Restaurant) => {
    setOpeningTime(timeOrDefault(record.openingTime, DEFAULT_OPENING_TIME));
    setClosingTime(timeOrDefault(record.closingTime, DEFAULT_CLOSING_TIME));
  }, []);

  const save = useCallback(async () => {
    if (!isValidTime(openingTime) || !isValidTime(closingTime)) {
      showAlert('Use 24-hour HH:mm format, e.g. 09:00 and 22:30');
      return;
    }
    setSaving(true);
    try {
      const sent = hoursBody(openingTime, closingTime);
      const record = await saveProfile(sent);
      setOpeningTime(timeOrDefault(record.openingTime, sent.openingTime ?? openingTime));
      setClosingTime(timeOrDefault(record.closingTime, sent.closingTime ?? closingTime));
      await storeRecord(record);
      showAlert('Saved', 'Opening hours updated. The restaurant will now follow this schedule.');
    } catch (error) {
      log.warn('[restaurant] Could not save opening hours:', error);
      showAlert('Could not save', bodyMessage(error) ?? ownMessage(error) ?? 'Please try again');
    } finally {
      setSaving(false);
    }
  }, [openingTime, closingTime, saveProfile]);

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
