import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage } from '@/core/apiFailure';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { storeRecord, useSaveProfile } from './profileRecord';

/** The WhatsApp switch: it moves only to what the service answered, and the answer is stored. */
export function useWhatsAppCard() {
  const { restaurant } = useAuth();
  const saveProfile = useSaveProfile();
  const [saving, setSaving] = useState(false);

  const save = useCallback(
    async (value: boolean) => {
      setSaving(true);
      try {
        await storeRecord(await saveProfile({ whatsappOrderUpdatesEnabled: value }));
      } catch (error) {
        showAlert('Could not save', bodyMessage(error) ?? 'Please try again.');
      } finally {
        setSaving(false);
      }
    },
    [saveProfile],
  );

  return { enabled: restaurant?.whatsappOrderUpdatesEnabled === true, saving, save };
}
