import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { showAlert } from '@/core/alert';
import { ownMessage } from '@/core/apiFailure';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { getProfile, type Restaurant } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { storeRecord, useReplaceRecord } from './profileRecord';

/**
 * The record the Profile shows, refreshed on every focus so that the edits start from what the
 * service holds; `onRefreshed` gets each refreshed record. And the Log Out button.
 */
export function useProfileScreen(onRefreshed: (record: Restaurant) => void) {
  const { restaurant, logout } = useAuth();
  const replaceRecord = useReplaceRecord();

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void (async () => {
        try {
          // An answer without the record fails in the request.
          const { restaurant: record } = await getProfile();
          if (!focused) return;
          replaceRecord(record);
          onRefreshed(record);
          await storeRecord(record);
        } catch (error) {
          log.warn('[restaurant] Could not refresh profile before editing:', error);
        }
      })();
      return () => {
        focused = false;
      };
    }, [replaceRecord, onRefreshed]),
  );

  const logOut = useCallback(async () => {
    try {
      await logout();
    } catch (error) {
      log.warn('[restaurant] Could not log out:', error);
      showAlert(
        t('shopProfile.logOutFailed'),
        ownMessage(error) ?? t('shopProfile.logOutFailed.fallback'),
      );
    }
  }, [logout]);

  return { restaurant, logOut };
}
