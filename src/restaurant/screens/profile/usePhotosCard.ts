/*
 * Takes a photo from the picker to the profile: choose picks it, uploads it, saves what the upload
 * answered under the chosen field, and puts the answered record into the session. The two fields
 * share one run, and uploading comes from that same action.
 */
import { useCallback } from 'react';

import { log } from '@/core/log';
import { pickPhoto } from '@/core/pickPhoto';
import { showFailure, useAction } from '@/core/useAction';
import { uploadRestaurantImage } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { logFailure, saveProfile, useReplaceRecord } from './profileRecord';

export type PhotoField = 'bannerUrl' | 'logoUrl';

const FAILURE_TITLE = 'Could not upload photo';
const FALLBACK = 'Check your internet connection and try again.';
const FAILURE_LOG = '[restaurant] Could not upload restaurant photo:';

/** The cover photo and the logo: picked, then uploaded and saved one at a time. */
export function usePhotosCard() {
  const { restaurant, isStore } = useAuth();
  const replaceRecord = useReplaceRecord();
  const { running: uploading, run } = useAction<PhotoField>();

  const choose = useCallback(
    async (field: PhotoField) => {
      let photo;
      // Picking happens before run, so its failures need their own log line and alert, worded like
      // those of the upload.
      try {
        // The cover asks for a 16:9 shape, the logo for a square.
        photo = await pickPhoto(field === 'bannerUrl' ? [16, 9] : [1, 1]);
      } catch (error) {
        log.warn(FAILURE_LOG, error);
        showFailure(FAILURE_TITLE, error, FALLBACK);
        return;
      }
      // No photo and no error ends the choice quietly, without an alert.
      if (!photo) return;
      // A const keeps the type narrowed to a real photo inside the callback below, which a let
      // would lose.
      const picked = photo;
      // The upload is awaited while the body is being built, so if it fails saveProfile is never
      // called and the record keeps its old photo.
      await run(
        field,
        logFailure(FAILURE_LOG, async () =>
          saveProfile({ [field]: await uploadRestaurantImage(picked) }),
        ),
        {
          failureTitle: FAILURE_TITLE,
          fallback: FALLBACK,
          onDone: replaceRecord,
          doneAlert: {
            title: 'Photo saved',
            message: isStore
              ? 'Customers can now see this photo on your shop and items.'
              : 'Customers can now see this photo in the restaurant list and menu.',
          },
        },
      );
    },
    [isStore, run, replaceRecord],
  );

  return { restaurant, isStore, uploading, choose };
}
