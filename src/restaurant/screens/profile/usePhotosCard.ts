/*
 * Turns a picked photo into a saved profile field. `choose` runs in two stages with separate error
 * handling: picking happens before the action starts, then upload and save run together inside it.
 * The new photo appears through the session's record, which `onDone` replaces with the service's
 * answer; this hook does not write the stored copy.
 */
import { useCallback } from 'react';

import { t } from '@/core/i18n';
import { log } from '@/core/log';
import { pickPhoto } from '@/core/pickPhoto';
import { showFailure, useAction } from '@/core/useAction';
import { uploadRestaurantImage } from '@/restaurant/api';
import { useAuth } from '@/restaurant/session/AuthProvider';

import { logFailure, saveProfile, useReplaceRecord } from './profileRecord';

/**
 * These names double as keys of the profile update, so `choose` can send the field it was given as
 * it is.
 */
export type PhotoField = 'bannerUrl' | 'logoUrl';

const FAILURE_LOG = '[restaurant] Could not upload restaurant photo:';

/** The cover photo and the logo: picked, then uploaded and saved one at a time. */
export function usePhotosCard() {
  const { restaurant, isStore } = useAuth();
  const replaceRecord = useReplaceRecord();
  const { running: uploading, run } = useAction<PhotoField>();

  const choose = useCallback(
    async (field: PhotoField) => {
      let photo;
      try {
        // The cover is picked with the pair 16 and 9, the logo with 1 and 1, a square.
        photo = await pickPhoto(field === 'bannerUrl' ? [16, 9] : [1, 1]);
      } catch (error) {
        // Picking runs outside `run`, so its failure has to be logged and shown here, with the
        // same texts as a failed upload.
        log.warn(FAILURE_LOG, error);
        showFailure(t('shopProfile.photo.failed'), error, t('shopProfile.photo.failed.fallback'));
        return;
      }
      // No photo without an error ends quietly: nothing was chosen, so there is nothing to report.
      if (!photo) return;
      // A `const` carries the non-empty type into the closure below, where a reassigned `let` may
      // lose it.
      const picked = photo;
      // The upload comes first because its result is the value saved: for the logo the body
      // becomes `{ logoUrl: <upload result> }`. If the upload fails, the profile is not touched.
      await run(
        field,
        logFailure(FAILURE_LOG, async () =>
          saveProfile({ [field]: await uploadRestaurantImage(picked) }),
        ),
        {
          failureTitle: t('shopProfile.photo.failed'),
          fallback: t('shopProfile.photo.failed.fallback'),
          onDone: replaceRecord,
          doneAlert: {
            title: t('shopProfile.photo.saved'),
            message: t(
              isStore ? 'shopProfile.photo.saved.store' : 'shopProfile.photo.saved.restaurant',
            ),
          },
        },
      );
    },
    [isStore, run, replaceRecord],
  );

  return { restaurant, isStore, uploading, choose };
}
