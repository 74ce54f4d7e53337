import { useCallback, useEffect, useRef } from 'react';

import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import { type Restaurant, type RestaurantProfileUpdate, updateProfile } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

/** Keeps the phone's copy of the record, so the next start shows what the service last said. */
export async function storeRecord(record: Restaurant) {
  try {
    await keyValueStore.setItem('restaurant', JSON.stringify(record));
  } catch (error) {
    log.warn('[restaurant] Could not store the restaurant profile:', error);
  }
}

/** Sends a change of the profile; answers the updated record, which every save reads back. */
export async function saveProfile(fields: RestaurantProfileUpdate): Promise<Restaurant> {
  // The request fails an answer that holds no record.
  return (await updateProfile(fields)).restaurant as Restaurant;
}

/** The action as it is, its failure written to the log under `line` before it is shown. */
export function logFailure<T>(line: string, action: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      return await action();
    } catch (error) {
      log.warn(line, error);
      throw error;
    }
  };
}

/**
 * Puts a record the service answered into the session. The setter is held in a ref: a load that
 * is under way must not start again just because the session handed out a new one.
 */
export function useReplaceRecord(): (record: Restaurant) => void {
  const { setRestaurant } = useAuth();
  const replace = useRef(setRestaurant);
  useEffect(() => {
    replace.current = setRestaurant;
  }, [setRestaurant]);
  return useCallback((record: Restaurant) => replace.current(record), []);
}
