/*
 * Ties background location to the active work named by `activeKey`. An empty key withdraws the
 * agreement and stops tracking, while the first key after that brings up a prompt. Only its
 * continue button records the agreement and starts tracking, and the outcome of that start goes to
 * the caller through `setLocationError`.
 */
import { useEffect, useRef } from 'react';

import { showAlert } from '@/core/alert';
import { log } from '@/core/log';
import {
  startDeliveryBackgroundLocation,
  stopDeliveryBackgroundLocation,
} from '@/delivery/location/backgroundLocation';
import { setScreenOffAgreed } from '@/delivery/location/screenOffAgreement';

import { TRACKING_PROMPT } from './home';

export const SCREEN_OFF_REFUSED_TEXT =
  'Screen-off GPS permission was not granted. Keep the app open or enable background location in Settings.';
export const SCREEN_OFF_FAILED_TEXT =
  'Screen-off GPS could not start. Check location permissions and enable GPS.';

/**
 * Screen-off tracking follows the active work alone: with none it is stopped (also once when the
 * screen is created), and each spell of active work asks once whether to start it.
 */
export function useScreenOffTracking(
  activeKey: string,
  setLocationError: (text: string) => void,
): void {
  // Going from key 'a' to 'b' reruns the effect without asking again; 'a', then '', then 'b' asks
  // twice, because the empty key resets this.
  const prompted = useRef(false);

  useEffect(() => {
    if (activeKey === '') {
      prompted.current = false;
      setScreenOffAgreed(false);
      stopDeliveryBackgroundLocation().catch((error: unknown) => {
        log.error('[delivery] Could not stop background GPS:', error);
      });
      return;
    }
    if (prompted.current) return;
    prompted.current = true;

    const startTracking = async () => {
      try {
        const granted = await startDeliveryBackgroundLocation();
        // A refused permission arrives as a false result, not as an exception, so it gets its own
        // text. A granted one clears the error shown before.
        setLocationError(granted ? '' : SCREEN_OFF_REFUSED_TEXT);
      } catch (error) {
        log.error('[delivery] Could not start background GPS:', error);
        setLocationError(SCREEN_OFF_FAILED_TEXT);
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
