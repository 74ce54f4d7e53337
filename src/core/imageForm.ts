/** A photo as the image picker hands it over. */
export interface PickedImage {
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  /** The browser's File; only the web picker sets it. */
  file?: Blob | null;
}

/** A multipart form with the single part "image", as both sides upload photos. */
export async function buildImageForm(
  image: PickedImage,
  defaultFileName: string,
): Promise<FormData> {
  const form = new FormData();
  const name = image.fileName || defaultFileName;
  const type = image.mimeType || 'image/jpeg';
  // React Native's FormData takes a { uri, name, type } descriptor for a file on the phone.
  form.append('image', { uri: image.uri, name, type } as unknown as Blob);
  return form;
}
