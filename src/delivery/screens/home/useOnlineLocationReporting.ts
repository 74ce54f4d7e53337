import { Accuracy, type LocationObject, watchPositionAsync } from 'expo-location';
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { failureStatus } from '@/core/apiFailure';
import type { TextKey } from '@/core/i18n';
import { log } from '@/core/log';
import { onNetworkBack } from '@/core/network';
import { lngLatOf, readCurrentPosition } from '@/core/position';
import { sendLocation } from '@/delivery/api';
import { noteFix } from '@/delivery/location/lastFix';
import { recordLocationSent } from '@/delivery/location/lastLocationSent';

import { UPLOAD_INTERVAL_MS, WATCH_DISTANCE_M, WATCH_INTERVAL_MS } from './home';

// Only sent positions are uploaded, so a failed upload is the connection's fault, not the GPS's.
const UPLOAD_FAILED: TextKey = 'work.uploadFailed';
const LIVE_GPS_FAILED: TextKey = 'work.liveGpsFailed';

/**
 * While `online`, reports the phone's position: once at the start, then every 15 s while a
 * position is known, and once on each return to the foreground. The watch only keeps the latest
 * position fresh, so uploads stay bounded whatever it delivers. Going offline or leaving the
 * screen ends the timer, the watch and the app-state listener at once. A position whose upload
 * got no answer is not lost: when the network returns, the newest one read is sent once, at once.
 */
export function useOnlineLocationReporting(
  online: boolean,
  setLocationError: (text: TextKey | undefined) => void,
): void {
  // Across reporting spells too: an upload started before going offline and back still counts.
  const uploading = useRef(false);

  useEffect(() => {
    if (!online) return undefined;
    let stopped = false;
    let latest: LocationObject | null = null;
    let watch: { remove: () => void } | null = null;
    // An upload got no answer (no network, a time-out, the service down) since the last one taken.
    let unsent = false;

    const push = async (position: LocationObject) => {
      // Emergency shares the newest fix, sent or not.
      noteFix(lngLatOf(position));
      if (stopped || uploading.current || AppState.currentState !== 'active') return;
      uploading.current = true;
      try {
        await sendLocation(position.coords.latitude, position.coords.longitude);
        // The service took it, also when the screen has moved on since.
        void recordLocationSent();
        unsent = false;
        if (!stopped) setLocationError(undefined);
      } catch (error) {
        log.warn('[delivery] Could not update online location:', error);
        const status = failureStatus(error);
        if (status === undefined || status >= 500) unsent = true;
        // Offline clears the error; an answer that lands after that must not bring it back.
        if (!stopped) setLocationError(UPLOAD_FAILED);
      } finally {
        uploading.current = false;
      }
    };

    const startLocationWatch = async () => {
      try {
        const first = await readCurrentPosition(Accuracy.Balanced);
        if (stopped) return;
        latest = first;
        await push(first);
        const subscription = await watchPositionAsync(
          {
            accuracy: Accuracy.Balanced,
            timeInterval: WATCH_INTERVAL_MS,
            distanceInterval: WATCH_DISTANCE_M,
          },
          (position) => {
            latest = position;
            noteFix(lngLatOf(position));
          },
        );
        if (stopped) subscription.remove();
        else watch = subscription;
      } catch (error) {
        log.warn('[delivery] Could not start live GPS sharing:', error);
        if (!stopped) setLocationError(LIVE_GPS_FAILED);
      }
    };

    const refreshOnReturn = async () => {
      try {
        const position = await readCurrentPosition(Accuracy.Balanced);
        if (stopped) return;
        latest = position;
        await push(position);
      } catch (error) {
        log.warn('[delivery] Could not refresh GPS after returning to the app:', error);
      }
    };

    void startLocationWatch();
    const timer = setInterval(() => {
      if (latest) void push(latest);
    }, UPLOAD_INTERVAL_MS);
    let appState: AppStateStatus = AppState.currentState;
    const listener = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && appState !== 'active';
      appState = next;
      if (returned) void refreshOnReturn();
    });

    const stopWaiting = onNetworkBack(() => {
      if (!unsent || !latest) return;
      unsent = false;
      void push(latest);
    });

    return () => {
      stopped = true;
      clearInterval(timer);
      watch?.remove();
      listener.remove();
      stopWaiting();
    };
  }, [online, setLocationError]);
}
