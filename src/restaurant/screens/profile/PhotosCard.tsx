/*
 * Lists the cover and logo rows from one table, so both go through the same PhotoRow. The hook
 * says which photo is being uploaded, or null for none, and takes the field to replace when a
 * row's button is pressed. While one upload runs, its own row shows busy and both rows are
 * disabled, which keeps uploads to one at a time.
 */
import { type TextKey, useText } from '@/core/i18n';

import { PhotoRow } from './PhotoRow';
import { ProfileSection } from './ProfileSection';
import { type PhotoField, usePhotosCard } from './usePhotosCard';

/** Each photo's field and its words, for a shop and for a restaurant. */
const PHOTOS: {
  /**
   * Names the property of the record the preview is read from, and also identifies the row to
   * choose() and in the uploading state.
   */
  field: PhotoField;
  title: { store: TextKey; restaurant: TextKey };
  description: { store: TextKey; restaurant: TextKey };
  placeholder: string;
  wide: boolean;
  testID: string;
}[] = [
  {
    field: 'bannerUrl',
    title: { store: 'shopProfile.cover.store', restaurant: 'shopProfile.cover.restaurant' },
    description: {
      store: 'shopProfile.cover.hint.store',
      restaurant: 'shopProfile.cover.hint.restaurant',
    },
    placeholder: '🍲',
    wide: true,
    testID: 'photo-cover',
  },
  {
    field: 'logoUrl',
    title: { store: 'shopProfile.logo.store', restaurant: 'shopProfile.logo.restaurant' },
    description: {
      store: 'shopProfile.logo.hint.store',
      restaurant: 'shopProfile.logo.hint.restaurant',
    },
    placeholder: '🏪',
    wide: false,
    testID: 'photo-logo',
  },
];

/** The cover photo and the logo customers see. */
export function PhotosCard() {
  const t = useText();
  const { restaurant, isStore, uploading, choose } = usePhotosCard();
  // Matches the keys of the title and description pairs above, so it must stay one of these two
  // words.
  const kind = isStore ? 'store' : 'restaurant';
  return (
    <>
      <ProfileSection
        title={t('shopProfile.photos.title')}
        hint={t(isStore ? 'shopProfile.photos.hint.store' : 'shopProfile.photos.hint.restaurant')}
      />
      {PHOTOS.map((photo) => (
        <PhotoRow
          key={photo.field}
          value={restaurant?.[photo.field]}
          title={t(photo.title[kind])}
          description={t(photo.description[kind])}
          placeholder={photo.placeholder}
          wide={photo.wide}
          uploading={uploading === photo.field}
          disabled={uploading !== null}
          onChoose={() => void choose(photo.field)}
          testID={photo.testID}
        />
      ))}
    </>
  );
}
