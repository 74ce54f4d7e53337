import type { PickedImage } from './imageForm';

export type { PickedImage } from './imageForm';

/** A multipart form with the single part "image"; in the browser the picked asset carries a File. */
export async function buildImageForm(
  image: PickedImage,
  defaultFileName: string,
): Promise<FormData> {
  const form = new FormData();
  const name = image.fileName || defaultFileName;
  const type = image.mimeType || 'image/jpeg';
  // Without a File (an older picker), read the bytes behind the picked address.
  const bytes = image.file ?? (await (await fetch(image.uri)).blob());
  form.append('image', new File([bytes], name, { type }), name);
  return form;
}
