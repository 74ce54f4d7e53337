import { useCallback, useState } from 'react';

import { showAlert } from '@/core/alert';
import { bodyMessage } from '@/core/apiFailure';
import { log } from '@/core/log';
import { pickPhoto } from '@/core/pickPhoto';
import { uploadRestaurantImage } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { useSaveProfile } from './profileRecord';

export type PhotoField = 'bannerUrl' | 'logoUrl';

/** The cover photo and the logo: picked, uploaded and saved one at a time. */
export function usePhotosCard() {
  const { restaurant, isStore } = useAuth();
  const saveProfile = useSaveProfile();
  const [uploading, setUploading] = useState<PhotoField | null>(null);

  const choose = useCallback(
    async (field: PhotoField) => {
      try {
        const photo = await pickPhoto(field === 'bannerUrl' ? [16, 9] : [1, 1]);
        if (!photo) return;
        setUploading(field);
        const url = await uploadRestaurantImage(photo);
        await saveProfile({ [field]: url });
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
        setUploading(null);
      }
    },
    [isStore, saveProfile],
  );

  return { restaurant, isStore, uploading, choose };
}
