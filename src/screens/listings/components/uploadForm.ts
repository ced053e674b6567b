import type { PickedImage } from '@/native/imagePicker';

/** The multipart body of one photo upload: the file at the photo's local address, part "object". */
export async function uploadForm(photo: PickedImage): Promise<FormData> {
  const form = new FormData();
  // React Native's FormData reads a file from its address when the body is sent.
  form.append('object', {
    uri: photo.uri,
    type: 'multipart/form-data',
    name: 'file.jpg',
  } as unknown as Blob);
  return form;
}
