import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage, ownMessage } from '@/core/apiFailure';
import * as keyValueStore from '@/core/keyValueStore';
import { useMountedRef } from '@/core/useMountedRef';
import { setWhatsAppOrderUpdates } from '@/delivery/api';
import { useAuth } from '@/delivery/session/AuthProvider';

/** The delivery Profile tab: the session's record, the WhatsApp setting and the way out. */
export function useProfileScreen() {
  const { partner, setPartner, logout } = useAuth();
  const [saving, setSaving] = useState(false);

  // The save copies the record as it is when the answer lands (the Work tab may have changed
  // `isOnline` meanwhile), and a second flip must not start while one runs.
  const current = useRef(partner);
  const savingNow = useRef(false);
  const mountedRef = useMountedRef();
  useEffect(() => {
    current.current = partner;
  }, [partner]);

  const saveWhatsAppPreference = useCallback(
    async (value: boolean) => {
      if (savingNow.current) return;
      savingNow.current = true;
      setSaving(true);
      try {
        const body = await setWhatsAppOrderUpdates(value);
        // Signed out meanwhile: writing the record back would resurrect the removed session.
        if (!mountedRef.current) return;
        const next = {
          ...current.current,
          whatsappOrderUpdatesEnabled: body?.whatsappOrderUpdatesEnabled === true,
        };
        await keyValueStore.setItem('partner', JSON.stringify(next));
        current.current = next;
        setPartner(next);
      } catch (error) {
        if (mountedRef.current)
          showAlert('Could not save', bodyMessage(error) ?? 'Please try again.');
      } finally {
        savingNow.current = false;
        if (mountedRef.current) setSaving(false);
      }
    },
    [mountedRef, setPartner],
  );

  const handleLogout = useCallback(async () => {
    try {
      await logout();
    } catch (error) {
      showAlert(
        'Could not stop location tracking',
        `You are still signed in. Keep the app open and try again. ${ownMessage(error) ?? ''}`,
      );
    }
  }, [logout]);

  return { partner, saving, saveWhatsAppPreference, handleLogout };
}
