import { useFocusEffect } from '@react-navigation/native';
import * as Location from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage, ownMessage } from '@/core/apiFailure';
import { list } from '@/core/format';
import * as keyValueStore from '@/core/keyValueStore';
import { log } from '@/core/log';
import { pickPhoto } from '@/core/pickPhoto';
import { toPoint } from '@/core/points';
import { lngLatOf, readCurrentPosition } from '@/core/position';
import {
  getProfile,
  getSettlements,
  type Restaurant,
  type Settlement,
  updateProfile,
  uploadRestaurantImage,
} from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import {
  addressBody,
  addressFields,
  DEFAULT_CLOSING_TIME,
  DEFAULT_OPENING_TIME,
  hoursBody,
  isRecord,
  isValidTime,
  type PinPoint,
  timeOrDefault,
  validPin,
} from './profile';

export type PhotoField = 'bannerUrl' | 'logoUrl';

const PROFILE_NOT_RETURNED = 'The server did not return the updated restaurant profile.';

/** Keeps the phone's copy of the record, so the next start shows what the service last said. */
async function storeRecord(record: Restaurant) {
  try {
    await keyValueStore.setItem('restaurant', JSON.stringify(record));
  } catch (error) {
    log.warn('[restaurant] Could not store the restaurant profile:', error);
  }
}

export function useProfileScreen() {
  const { restaurant, setRestaurant, isStore, logout } = useAuth();
  const placeNoun = isStore ? 'shop' : 'restaurant';

  const [openingTime, setOpeningTime] = useState(() =>
    timeOrDefault(restaurant?.openingTime, DEFAULT_OPENING_TIME),
  );
  const [closingTime, setClosingTime] = useState(() =>
    timeOrDefault(restaurant?.closingTime, DEFAULT_CLOSING_TIME),
  );
  const [street, setStreet] = useState(() => addressFields(restaurant).street);
  const [village, setVillage] = useState(() => addressFields(restaurant).village);
  const [pincode, setPincode] = useState(() => addressFields(restaurant).pincode);
  const [pin, setPin] = useState<PinPoint | null>(() =>
    isRecord(restaurant?.location) ? (restaurant.location as PinPoint) : null,
  );
  const [settlements, setSettlements] = useState<Settlement[]>([]);
  // Until the first load has answered, the settlements show a spinner rather than "No settlements yet".
  const [settlementsLoaded, setSettlementsLoaded] = useState(false);
  const [savingAddress, setSavingAddress] = useState(false);
  const [gettingLocation, setGettingLocation] = useState(false);
  const [uploadingPhoto, setUploadingPhoto] = useState<PhotoField | null>(null);
  const [savingWhatsApp, setSavingWhatsApp] = useState(false);
  const [savingHours, setSavingHours] = useState(false);

  // The focus refresh must not start again just because the session handed out a new setter.
  const replaceRecord = useRef(setRestaurant);
  useEffect(() => {
    replaceRecord.current = setRestaurant;
  }, [setRestaurant]);

  /** Takes the record a save answered with; an answer without one leaves the session as it is. */
  const takeRecord = useCallback((record: unknown): Restaurant | null => {
    if (!isRecord(record)) return null;
    replaceRecord.current(record);
    return record;
  }, []);

  // Every save answers the updated record; without it nothing is known to be saved.
  const takeSavedRecord = useCallback(
    (record: unknown): Restaurant => {
      const taken = takeRecord(record);
      if (!taken) throw new Error(PROFILE_NOT_RETURNED);
      return taken;
    },
    [takeRecord],
  );

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      void (async () => {
        try {
          const body = await getProfile();
          const record = body?.restaurant;
          if (!focused || !isRecord(record)) return;
          replaceRecord.current(record);
          setOpeningTime(timeOrDefault(record.openingTime, DEFAULT_OPENING_TIME));
          setClosingTime(timeOrDefault(record.closingTime, DEFAULT_CLOSING_TIME));
          await storeRecord(record);
        } catch (error) {
          log.warn('[restaurant] Could not refresh profile before editing:', error);
        }
      })();
      void (async () => {
        try {
          const body = await getSettlements();
          if (focused)
            setSettlements(list<unknown>(body?.settlements).filter(isRecord) as Settlement[]);
        } catch {
          // The cards keep what they showed.
        } finally {
          if (focused) setSettlementsLoaded(true);
        }
      })();
      return () => {
        focused = false;
      };
    }, []),
  );

  const chooseRestaurantImage = useCallback(
    async (field: PhotoField) => {
      try {
        const photo = await pickPhoto(field === 'bannerUrl' ? [16, 9] : [1, 1]);
        if (!photo) return;
        setUploadingPhoto(field);
        const url = await uploadRestaurantImage(photo);
        const body = await updateProfile({ [field]: url });
        takeSavedRecord(body?.restaurant);
        showAlert(
          'Photo saved',
          isStore
            ? 'Customers can now see this photo on your shop and items.'
            : 'Customers can now see this photo in the restaurant list and menu.',
        );
      } catch (error) {
        log.warn('[restaurant] Could not upload restaurant photo:', error);
        showAlert(
          'Could not upload photo',
          bodyMessage(error) ?? 'Check your internet connection and try again.',
        );
      } finally {
        setUploadingPhoto(null);
      }
    },
    [isStore, takeSavedRecord],
  );

  const saveWhatsAppPreference = useCallback(
    async (value: boolean) => {
      setSavingWhatsApp(true);
      try {
        const body = await updateProfile({ whatsappOrderUpdatesEnabled: value });
        await storeRecord(takeSavedRecord(body?.restaurant));
      } catch (error) {
        showAlert('Could not save', bodyMessage(error) ?? 'Please try again.');
      } finally {
        setSavingWhatsApp(false);
      }
    },
    [takeSavedRecord],
  );

  const useCurrentRestaurantLocation = useCallback(async () => {
    setGettingLocation(true);
    try {
      const permission = await Location.requestForegroundPermissionsAsync();
      if (permission.status !== 'granted') {
        showAlert(
          'Location permission needed',
          `Allow location access while using the app to save the ${placeNoun} map pin.`,
        );
        return;
      }
      const position = await readCurrentPosition(Location.Accuracy.High);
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

  const saveRestaurantAddress = useCallback(async () => {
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
    setSavingAddress(true);
    try {
      const body = await updateProfile(addressBody(street, village, pincode, point));
      takeSavedRecord(body?.restaurant);
      showAlert(
        isStore ? 'Shop address saved' : 'Restaurant address saved',
        'The pickup address and map pin are saved for new orders.',
      );
    } catch (error) {
      log.warn('[restaurant] Could not save restaurant address:', error);
      showAlert(
        'Could not save address',
        bodyMessage(error) ?? 'Check your connection and try again.',
      );
    } finally {
      setSavingAddress(false);
    }
  }, [street, village, pincode, pin, placeNoun, isStore, takeSavedRecord]);

  const saveHours = useCallback(async () => {
    if (!isValidTime(openingTime) || !isValidTime(closingTime)) {
      showAlert('Use 24-hour HH:mm format, e.g. 09:00 and 22:30');
      return;
    }
    setSavingHours(true);
    try {
      const sent = hoursBody(openingTime, closingTime);
      const body = await updateProfile(sent);
      const record = takeSavedRecord(body?.restaurant);
      setOpeningTime(timeOrDefault(record.openingTime, sent.openingTime ?? openingTime));
      setClosingTime(timeOrDefault(record.closingTime, sent.closingTime ?? closingTime));
      await storeRecord(record);
      showAlert('Saved', 'Opening hours updated. The restaurant will now follow this schedule.');
    } catch (error) {
      log.warn('[restaurant] Could not save opening hours:', error);
      showAlert('Could not save', bodyMessage(error) ?? ownMessage(error) ?? 'Please try again');
    } finally {
      setSavingHours(false);
    }
  }, [openingTime, closingTime, takeSavedRecord]);

  const logOut = useCallback(async () => {
    try {
      await logout();
    } catch (error) {
      log.warn('[restaurant] Could not log out:', error);
      showAlert('Could not log out', ownMessage(error) ?? 'Please try again');
    }
  }, [logout]);

  return {
    restaurant,
    isStore,
    placeNoun,
    openingTime,
    setOpeningTime,
    closingTime,
    setClosingTime,
    street,
    setStreet,
    village,
    setVillage,
    pincode,
    setPincode,
    pin,
    setPin,
    pinIsValid: validPin(pin) !== null,
    settlements,
    settlementsLoaded,
    savingAddress,
    gettingLocation,
    uploadingPhoto,
    savingWhatsApp,
    savingHours,
    chooseRestaurantImage,
    saveWhatsAppPreference,
    useCurrentRestaurantLocation,
    saveRestaurantAddress,
    saveHours,
    logOut,
  };
}
