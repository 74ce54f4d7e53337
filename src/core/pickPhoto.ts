import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage } from './imageForm';

/**
 * One photo from the library, cropped at the given aspect (or freely without one); null when the
 * partner cancels.
 */
export async function pickPhoto(aspect?: [number, number]): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    ...(aspect ? { aspect } : {}),
    quality: 0.75,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    fileName: asset.fileName ?? null,
    mimeType: asset.mimeType ?? null,
    file: asset.file ?? null,
  };
}
