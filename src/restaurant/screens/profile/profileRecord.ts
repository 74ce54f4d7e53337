import { useCallback, useEffect, useRef } from 'react';

import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import { type Restaurant, type RestaurantProfileUpdate, updateProfile } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { isRecord } from './profile';

const PROFILE_NOT_RETURNED = 'The server did not return the updated restaurant profile.';

/** Keeps the phone's copy of the record, so the next start shows what the service last said. */
export async function storeRecord(record: Restaurant) {
  try {
    await keyValueStore.setItem('restaurant', JSON.stringify(record));
  } catch (error) {
    log.warn('[restaurant] Could not store the restaurant profile:', error);
  }
}

/**
 * The session's setter, held in a ref: a load or save that is under way must not start again
 * just because the session handed out a new one.
 */
export function useReplaceRecord(): (record: Restaurant) => void {
  const { setRestaurant } = useAuth();
  const replace = useRef(setRestaurant);
  useEffect(() => {
    replace.current = setRestaurant;
  }, [setRestaurant]);
  return useCallback((record: Restaurant) => replace.current(record), []);
}

/**
 * Sends a change of the profile and takes the record the service answers with into the session.
 * Every save answers the updated record; without it nothing is known to be saved.
 */
export function useSaveProfile(): (fields: RestaurantProfileUpdate) => Promise<Restaurant> {
  const replaceRecord = useReplaceRecord();
  return useCallback(
    async (fields: RestaurantProfileUpdate) => {
      const body = await updateProfile(fields);
      const record: unknown = body?.restaurant;
      if (!isRecord(record)) throw new Error(PROFILE_NOT_RETURNED);
      replaceRecord(record);
      return record;
    },
    [replaceRecord],
  );
}
