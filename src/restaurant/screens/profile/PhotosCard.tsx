import { PhotoRow } from './PhotoRow';
import { ProfileSection } from './ProfileSection';
import { usePhotosCard } from './usePhotosCard';

/** The cover photo and the logo customers see. */
export function PhotosCard() {
  const { restaurant, isStore, uploading, choose } = usePhotosCard();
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
      <PhotoRow
        value={restaurant?.bannerUrl}
        title={isStore ? 'Shop cover photo' : 'Restaurant cover photo'}
        description={
          isStore
            ? 'Wide photo shown on the shop card and items.'
            : 'Wide photo shown on the restaurant card and menu.'
        }
        placeholder="🍲"
        wide
        uploading={uploading === 'bannerUrl'}
        disabled={uploading !== null}
        onChoose={() => void choose('bannerUrl')}
        testID="photo-cover"
      />
      <PhotoRow
        value={restaurant?.logoUrl}
        title={isStore ? 'Shop logo' : 'Restaurant logo'}
        description={
          isStore
            ? 'Square logo shown beside your shop name.'
            : 'Square logo shown beside your restaurant name.'
        }
        placeholder="🏪"
        wide={false}
        uploading={uploading === 'logoUrl'}
        disabled={uploading !== null}
        onChoose={() => void choose('logoUrl')}
        testID="photo-logo"
      />
    </>
  );
}
