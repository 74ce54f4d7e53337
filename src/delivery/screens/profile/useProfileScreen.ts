import { useCallback, useEffect, useRef } from 'react';

import { showAlert } from '@/core/alert';
import { ownMessage } from '@/core/apiFailure';
import { t } from '@/core/i18n';
import * as keyValueStore from '@/core/keyValueStore';
import { useAction } from '@/core/useAction';
import { useMountedRef } from '@/core/useMountedRef';
import { setWhatsAppOrderUpdates } from '@/delivery/api';
import { type LogoutOptions, StillOnlineFailure, useAuth } from '@/delivery/session/AuthProvider';

/** The delivery Profile tab: the session's record, the WhatsApp setting and the way out. */
export function useProfileScreen() {
  const { partner, setPartner, logout, hasActiveWork } = useAuth();
  const { busy, running, run, exclusive } = useAction<'whatsapp' | 'logout'>();

  // The save copies the record as it is when the answer lands (the Work tab may have changed
  // `isOnline` meanwhile).
  const current = useRef(partner);
  const mountedRef = useMountedRef();
  useEffect(() => {
    current.current = partner;
  }, [partner]);

  const saveWhatsAppPreference = useCallback(
    (value: boolean) =>
      run(
        'whatsapp',
        async () => {
          const body = await setWhatsAppOrderUpdates(value);
          // Signed out meanwhile: writing the record back would resurrect the removed session.
          if (!mountedRef.current) return null;
          const next = {
            ...current.current,
            whatsappOrderUpdatesEnabled: body?.whatsappOrderUpdatesEnabled === true,
          };
          await keyValueStore.setItem('partner', JSON.stringify(next));
          return next;
        },
        {
          failureTitle: t('riderProfile.whatsApp.failed'),
          reload: false,
          onDone: (next) => {
            if (!next) return;
            current.current = next;
            setPartner(next);
          },
        },
      ),
    [run, mountedRef, setPartner],
  );

  // One sign-out at a time: a double tap sends one offline request. The question after a failed
  // offline request asks again through the latest sign-out.
  const again = useRef<(options?: LogoutOptions) => Promise<void>>(async () => {});
  const signOut = useCallback(
    async (options?: LogoutOptions) => {
      let stillOnline = false;
      await exclusive('logout', async () => {
        try {
          await logout(options);
        } catch (error) {
          if (error instanceof StillOnlineFailure) {
            stillOnline = true;
            return;
          }
          showAlert(
            t('riderProfile.stopFailed.title'),
            t('riderProfile.stopFailed.message', { reason: ownMessage(error) ?? '' }),
          );
        }
      });
      // Asked once the flag is down, so either answer runs at once.
      if (stillOnline) {
        showAlert(t('riderProfile.stillOnline.title'), t('riderProfile.stillOnline.message'), [
          { text: t('riderProfile.stillOnline.retry'), onPress: () => void again.current() },
          {
            text: t('riderProfile.stillOnline.anyway'),
            style: 'destructive',
            onPress: () => void again.current({ evenIfOnline: true }),
          },
        ]);
      }
    },
    [exclusive, logout],
  );
  useEffect(() => {
    again.current = signOut;
  }, [signOut]);

  // With journeys under way the partner confirms first: they stay his after he has gone.
  const handleLogout = useCallback(async () => {
    if (!hasActiveWork) {
      await signOut();
      return;
    }
    showAlert(t('riderProfile.activeWork.title'), t('riderProfile.activeWork.message'), [
      { text: t('riderProfile.activeWork.cancel'), style: 'cancel' },
      {
        text: t('riderProfile.activeWork.logOut'),
        style: 'destructive',
        onPress: () => void signOut(),
      },
    ]);
  }, [hasActiveWork, signOut]);

  return {
    partner,
    saving: busy,
    signingOut: running === 'logout',
    saveWhatsAppPreference,
    handleLogout,
  };
}
