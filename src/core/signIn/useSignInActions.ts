import { useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage, ownMessage } from '@/core/apiFailure';
import { t } from '@/core/i18n';

/**
 * The sign-in screens' shared mechanics: one request at a time, its failure alert, and the way
 * back to the account selection (which signs out of the side's session).
 */
export function useSignInActions(logout: () => Promise<void>) {
  const [busy, setBusy] = useState(false);
  // A return key can fire while a request runs, before the flag in state has been rendered.
  const busyRef = useRef(false);

  /** True while a request runs; checked before anything else a press would do. */
  const isBusy = () => busyRef.current;

  /** Runs `request` with the busy flag set; a failure alerts under `failureTitle`. */
  const attempt = async (failureTitle: string, request: () => Promise<void>) => {
    busyRef.current = true;
    setBusy(true);
    try {
      await request();
    } catch (error) {
      showAlert(failureTitle, bodyMessage(error) ?? ownMessage(error) ?? t('signIn.tryAgain'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const goBack = async () => {
    try {
      await logout();
    } catch (error) {
      showAlert(t('signIn.backFailed'), ownMessage(error));
    }
  };

  return { busy, isBusy, attempt, goBack };
}
