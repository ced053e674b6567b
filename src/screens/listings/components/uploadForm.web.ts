import type { PickedImage } from '@/native/imagePicker';

/** The multipart body of one photo upload: the picked file's bytes, part "object". */
export async function uploadForm(photo: PickedImage): Promise<FormData> {
  // The browser's picker gives a local data or blob address; its bytes become the file part.
  const file = await (await fetch(photo.uri)).blob();
  const form = new FormData();
  form.append('object', file, 'file.jpg');
  return form;
}
