/*
 * Lists the photo slots as data and maps them to PhotoRow elements, with words picked for a shop
 * or a restaurant. The hook supplies the current record, the field being uploaded and the choose
 * action; a press passes the row's field to choose, and the changed state returns through the
 * hook.
 */
import { PhotoRow } from './PhotoRow';
import { ProfileSection } from './ProfileSection';
import { type PhotoField, usePhotosCard } from './usePhotosCard';

/** Each photo's field and its words, for a shop and for a restaurant. */
const PHOTOS: {
  /**
   * Serves as the record key to read, the argument for choose and the React key, so it must be
   * unique in the list.
   */
  field: PhotoField;
  title: { store: string; restaurant: string };
  description: { store: string; restaurant: string };
  placeholder: string;
  wide: boolean;
  testID: string;
}[] = [
  {
    field: 'bannerUrl',
    title: { store: 'Shop cover photo', restaurant: 'Restaurant cover photo' },
    description: {
      store: 'Wide photo shown on the shop card and items.',
      restaurant: 'Wide photo shown on the restaurant card and menu.',
    },
    placeholder: '🍲',
    wide: true,
    testID: 'photo-cover',
  },
  {
    field: 'logoUrl',
    title: { store: 'Shop logo', restaurant: 'Restaurant logo' },
    description: {
      store: 'Square logo shown beside your shop name.',
      restaurant: 'Square logo shown beside your restaurant name.',
    },
    placeholder: '🏪',
    wide: false,
    testID: 'photo-logo',
  },
];

/** The cover photo and the logo customers see. */
export function PhotosCard() {
  // uploading holds the field in progress, or null when idle. While it is 'logoUrl', the logo row
  // is busy and both rows are disabled.
  const { restaurant, isStore, uploading, choose } = usePhotosCard();
  // Must match the keys of title and description in PHOTOS, which it indexes.
  const kind = isStore ? 'store' : 'restaurant';
  return (
    <>
      <ProfileSection
        title="Photos customers see"
        hint={
          isStore
            ? 'Add your own shop photos to make your listing stand out. Use photos you own or have permission to use.'
            : 'Add your own restaurant photos to make your listing stand out. Use photos you own or have permission to use.'
        }
      />
      {PHOTOS.map((photo) => (
        <PhotoRow
          key={photo.field}
          value={restaurant?.[photo.field]}
          title={photo.title[kind]}
          description={photo.description[kind]}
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
