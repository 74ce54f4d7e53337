/*
 * Turns the key of the active work into starting or stopping background location. An empty key
 * withdraws the agreement and stops tracking; a filled one leads to a question, and only its
 * continue button records the agreement and starts. The outcome of the start reaches the screen
 * through the error setter.
 */
import { useEffect, useRef } from 'react';

import { showAlert } from '@/core/alert';
import type { TextKey } from '@/core/i18n';
import { log } from '@/core/log';
import {
  startDeliveryBackgroundLocation,
  stopDeliveryBackgroundLocation,
} from '@/delivery/location/backgroundLocation';
import { setScreenOffAgreed } from '@/delivery/location/screenOffAgreement';

import { TRACKING_PROMPT } from './home';

/**
 * Screen-off tracking follows the active work alone: with none it is stopped (also once when the
 * screen is created), and each spell of active work asks once whether to start it.
 */
export function useScreenOffTracking(
  activeKey: string,
  setLocationError: (text: TextKey | undefined) => void,
): void {
  // A ref, since a change here must not redraw; it outlasts changes from one filled key to
  // another.
  const prompted = useRef(false);

  useEffect(() => {
    if (activeKey === '') {
      // The next spell of work may ask again.
      prompted.current = false;
      setScreenOffAgreed(false);
      stopDeliveryBackgroundLocation().catch((error: unknown) => {
        log.error('[delivery] Could not stop background GPS:', error);
      });
      return;
    }
    if (prompted.current) return;
    // Set before the answer, so a changed key cannot stack a second question.
    prompted.current = true;

    const startTracking = async () => {
      try {
        const granted = await startDeliveryBackgroundLocation();
        // A granted start also clears an earlier error.
        setLocationError(granted ? undefined : 'work.screenOffRefused');
      } catch (error) {
        log.error('[delivery] Could not start background GPS:', error);
        setLocationError('work.screenOffFailed');
      }
    };

    showAlert(TRACKING_PROMPT.title, TRACKING_PROMPT.message, [
      { text: TRACKING_PROMPT.notNow, style: 'cancel' },
      {
        text: TRACKING_PROMPT.continue,
        onPress: () => {
          setScreenOffAgreed(true);
          void startTracking();
        },
      },
    ]);
  }, [activeKey, setLocationError]);
}
