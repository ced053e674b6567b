import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  width?: number;
  height?: number;
  fileName?: string | null;
  mimeType?: string;
}

/**
 * What must happen right before the system picker opens (another permission prompt: Android
 * shows one request at a time). It calls `open` when done; one that calls it at once keeps the
 * picker inside the tap, which the browser's file chooser needs.
 */
export type BeforePicker = <T>(open: () => Promise<T>) => Promise<T>;

const openAtOnce: BeforePicker = (open) => open();

function picked({ uri, width, height, fileName, mimeType }: ImagePicker.ImagePickerAsset) {
  return { uri, width, height, fileName, mimeType };
}

/** Photos from the gallery: at most `max`, compressed; `null` when cancelled or failed. */
export async function pickImages(
  max: number,
  before: BeforePicker = openAtOnce,
): Promise<PickedImage[] | null> {
  try {
    const result = await before(() =>
      ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: max > 1,
        selectionLimit: max,
        quality: 0.6,
      }),
    );
    if (result.canceled || !result.assets?.length) return null;
    // Some platforms ignore selectionLimit (the web does), so the limit is applied here too.
    return result.assets.slice(0, max).map(picked);
  } catch {
    return null;
  }
}

/**
 * One photo taken with the camera, compressed; `null` when cancelled, refused or failed. The
 * camera permission is asked first, then whatever `before` asks, then the camera opens.
 */
export async function takePhoto(before: BeforePicker = openAtOnce): Promise<PickedImage | null> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return null;
    const result = await before(() =>
      ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 0.6 }),
    );
    if (result.canceled || !result.assets?.length) return null;
    return picked(result.assets[0]);
  } catch {
    return null;
  }
}

export const imagePicker = { pickImages, takePhoto };
