import { Accuracy, requestForegroundPermissionsAsync } from 'expo-location';
import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { log } from '@/core/log';
import { toPoint } from '@/core/points';
import { lngLatOf, readCurrentPosition } from '@/core/position';
import { useAction } from '@/core/useAction';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { addressBody, addressFields, type PinPoint, validPin } from './profile';
import { logFailure, saveProfile, useReplaceRecord } from './profileRecord';

/** The pickup address and map pin: typed, pinned on the map or by GPS, and saved together. */
export function useAddressCard() {
  const { restaurant, isStore } = useAuth();
  const placeNoun = isStore ? 'shop' : 'restaurant';
  const replaceRecord = useReplaceRecord();
  const { busy: saving, run } = useAction<'address'>();

  const [street, setStreet] = useState(() => addressFields(restaurant).street);
  const [village, setVillage] = useState(() => addressFields(restaurant).village);
  const [pincode, setPincode] = useState(() => addressFields(restaurant).pincode);
  const [pin, setPin] = useState<PinPoint | null>(() => restaurant?.location ?? null);
  const [gettingLocation, setGettingLocation] = useState(false);

  const pinCurrentLocation = useCallback(async () => {
    setGettingLocation(true);
    try {
      const permission = await requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') {
        showAlert(
          'Location permission needed',
          `Allow location access while using the app to save the ${placeNoun} map pin.`,
        );
        return;
      }
      const position = await readCurrentPosition(Accuracy.High);
      setPin(toPoint(lngLatOf(position)));
    } catch (error) {
      log.warn('[restaurant] Could not read current restaurant location:', error);
      showAlert(
        'Could not get current location',
        'Check GPS and try again, or tap/drag the map pin manually.',
      );
    } finally {
      setGettingLocation(false);
    }
  }, [placeNoun]);

  const save = useCallback(async () => {
    if (street.trim() === '' || village.trim() === '') {
      showAlert(
        'Address details needed',
        `Enter the ${placeNoun} street/house and village before saving.`,
      );
      return;
    }
    const point = validPin(pin);
    if (!point) {
      showAlert(
        'Pickup pin needed',
        `Tap the map or use current location to select the ${placeNoun} entrance.`,
      );
      return;
    }
    await run(
      'address',
      logFailure('[restaurant] Could not save restaurant address:', () =>
        saveProfile(addressBody(street, village, pincode, point)),
      ),
      {
        failureTitle: 'Could not save address',
        fallback: 'Check your connection and try again.',
        // Taken into the session only: the stored copy stays as it was.
        onDone: replaceRecord,
        doneAlert: {
          title: isStore ? 'Shop address saved' : 'Restaurant address saved',
          message: 'The pickup address and map pin are saved for new orders.',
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
