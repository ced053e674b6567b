import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  width?: number;
  height?: number;
  fileName?: string | null;
  mimeType?: string;
}

/** Photos from the gallery: at most `max`, compressed; `null` when cancelled or failed. */
export async function pickImages(max: number): Promise<PickedImage[] | null> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: max > 1,
      selectionLimit: max,
      quality: 0.6,
    });
    if (result.canceled || !result.assets?.length) return null;
    // Some platforms ignore selectionLimit (the web does), so the limit is applied here too.
    return result.assets.slice(0, max).map(({ uri, width, height, fileName, mimeType }) => ({
      uri,
      width,
      height,
      fileName,
      mimeType,
    }));
  } catch {
    return null;
  }
}

/** One photo taken with the camera, compressed; `null` when cancelled, refused or failed. */
export async function takePhoto(): Promise<PickedImage | null> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.6 });
    if (result.canceled || !result.assets?.length) return null;
    const { uri, width, height, fileName, mimeType } = result.assets[0];
    return { uri, width, height, fileName, mimeType };
  } catch {
    return null;
  }
}

export const imagePicker = { pickImages, takePhoto };
