/*
 * Saves the switch without keeping a value of its own: `enabled` is read from the session's
 * record, so it changes when `onDone` puts the answered record there. A failed save therefore
 * leaves the switch where it was.
 */
import { useCallback } from 'react';

import { t } from '@/core/i18n';
import { useAction } from '@/core/useAction';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { saveProfile, storeRecord, useReplaceRecord } from './profileRecord';

/** The WhatsApp switch: it moves only to what the service answered, and the answer is stored. */
export function useWhatsAppCard() {
  const { restaurant } = useAuth();
  const replaceRecord = useReplaceRecord();
  const { busy, run } = useAction<'whatsapp'>();

  const save = useCallback(
    (value: boolean) =>
      run('whatsapp', () => saveProfile({ whatsappOrderUpdatesEnabled: value }), {
        failureTitle: t('shopProfile.whatsApp.failed'),
        // The session comes first so the switch moves at once; the write to the phone is not
        // waited for and handles its own failure.
        onDone: (record) => {
          replaceRecord(record);
          void storeRecord(record);
        },
      }),
    [run, replaceRecord],
  );

  // A missing or null setting reads as off, as does having no record.
  return { enabled: restaurant?.whatsappOrderUpdatesEnabled === true, saving: busy, save };
}
