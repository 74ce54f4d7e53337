/*
 * Holds the draft of the address form: street, village, pincode and pin live in local state,
 * seeded from the session's record, and reach the service in a single save. Typing, a pick on the
 * map and `pinCurrentLocation` change the draft only. `save` checks street, village and pin, then
 * sends them through `run`; on success the answered record goes into the session. It does not flow
 * back into the inputs, which keep what was typed.
 */
import { Accuracy, requestForegroundPermissionsAsync } from 'expo-location';
import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { toPoint } from '@/core/points';
import { lngLatOf, readCurrentPosition } from '@/core/position';
import { useAction } from '@/core/useAction';
import {
  type PlaceNoun,
  placeName,
} from '@/restaurant/screens/locationPicker/RestaurantLocationPicker';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { addressBody, addressFields, type PinPoint, validPin } from './profile';
import { logFailure, saveProfile, useReplaceRecord } from './profileRecord';

/** The pickup address and map pin: typed, pinned on the map or by GPS, and saved together. */
export function useAddressCard() {
  const { restaurant, isStore } = useAuth();
  const placeNoun: PlaceNoun = isStore ? 'shop' : 'restaurant';
  const replaceRecord = useReplaceRecord();
  const { busy: saving, run } = useAction<'address'>();

  // Initialisers run on the first render only, so a record that reaches the session later, such as
  // one from the focus refresh, leaves these inputs alone.
  const [street, setStreet] = useState(() => addressFields(restaurant).street);
  const [village, setVillage] = useState(() => addressFields(restaurant).village);
  const [pincode, setPincode] = useState(() => addressFields(restaurant).pincode);
  // May start out as a pin that is not usable: `validPin` judges it on each render for
  // `pinIsValid`, and again in `save`.
  const [pin, setPin] = useState<PinPoint | null>(() => restaurant?.location ?? null);
  const [gettingLocation, setGettingLocation] = useState(false);

  const pinCurrentLocation = useCallback(async () => {
    setGettingLocation(true);
    try {
      const permission = await requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') {
        showAlert(
          t('shopProfile.address.permission.title'),
          t('shopProfile.address.permission.message', { place: placeName(placeNoun) }),
        );
        return;
      }
      const position = await readCurrentPosition(Accuracy.High);
      setPin(toPoint(lngLatOf(position)));
    } catch (error) {
      // `setPin` runs only once a position has been read, so a failure leaves the earlier pin in
      // place.
      log.warn('[restaurant] Could not read current restaurant location:', error);
      showAlert(
        t('shopProfile.address.locateFailed.title'),
        t('shopProfile.address.locateFailed.message'),
      );
    } finally {
      // Also reached by the early return for a refused permission, so the flag cannot stay set.
      setGettingLocation(false);
    }
  }, [placeNoun]);

  const save = useCallback(async () => {
    // The pincode is not checked here: it is optional, and `addressBody` leaves it out of the
    // request when blank.
    if (street.trim() === '' || village.trim() === '') {
      showAlert(
        t('shopProfile.address.missing.title'),
        t('shopProfile.address.missing.message', { place: placeName(placeNoun) }),
      );
      return;
    }
    // A missing pin and an unusable one both come back as null, so they share one alert and
    // neither is sent.
    const point = validPin(pin);
    if (!point) {
      showAlert(
        t('shopProfile.address.noPin.title'),
        t('shopProfile.address.noPin.message', { place: placeName(placeNoun) }),
      );
      return;
    }
    // `logFailure` throws the error again after logging it; if it swallowed it, `run` would take
    // the failed save for a success.
    await run(
      'address',
      logFailure('[restaurant] Could not save restaurant address:', () =>
        saveProfile(addressBody(street, village, pincode, point)),
      ),
      {
        failureTitle: t('shopProfile.address.failed'),
        fallback: t('shopProfile.address.failed.fallback'),
        // Taken into the session only: the stored copy stays as it was.
        onDone: replaceRecord,
        doneAlert: {
          title: t(
            isStore ? 'shopProfile.address.saved.store' : 'shopProfile.address.saved.restaurant',
          ),
          message: t('shopProfile.address.saved.message'),
        },
      },
    );
  }, [street, village, pincode, pin, placeNoun, isStore, run, replaceRecord]);

  return {
    isStore,
    placeNoun,
    street,
    setStreet,
    village,
    setVillage,
    pincode,
    setPincode,
    pin,
    setPin,
    pinIsValid: validPin(pin) !== null,
    gettingLocation,
    saving,
    pinCurrentLocation,
    save,
  };
}
