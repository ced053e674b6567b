/*
 * Checks the gallery and camera functions against a mocked expo-image-picker, so no system screen
 * opens. Each case queues the platform's answer as a one-time mock result, calls the function,
 * then looks at what comes back or at what the platform was asked. The camera cases also pass
 * their own `before` step, because the order of permission, step and camera is part of the
 * contract.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImages, takePhoto } from './imagePicker';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));

const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const cameraPermission = ImagePicker.requestCameraPermissionsAsync as jest.Mock;
const camera = ImagePicker.launchCameraAsync as jest.Mock;
const asset = (n: number) => ({ uri: `file:///photo-${n}.jpg`, width: 10, height: 10 });

describe('image picker', () => {
  // Clears the recorded calls; the refused-permission case needs this, since the camera was
  // already called in the case before it.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    { name: 'keeps at most the limit when the platform ignores it', picked: 5, kept: 3 },
    { name: 'keeps fewer as they are', picked: 2, kept: 2 },
  ])('$name', async ({ picked, kept }) => {
    // With 5 picked and a limit of 3, photo-0 to photo-2 must remain: the first ones, in the order
    // picked.
    library.mockResolvedValueOnce({
      canceled: false,
      assets: Array.from({ length: picked }, (_, i) => asset(i)),
    });
    const photos = await pickImages(3);
    expect(photos?.map((p) => p.uri)).toEqual(
      Array.from({ length: kept }, (_, i) => `file:///photo-${i}.jpg`),
    );
    expect(library.mock.lastCall[0]).toMatchObject({
      selectionLimit: 3,
      allowsMultipleSelection: true,
    });
  });

  it.each([
    { name: 'cancelled', outcome: () => Promise.resolve({ canceled: true, assets: null }) },
    { name: 'failed', outcome: () => Promise.reject(new Error('no access')) },
  ])('gives nothing when the pick is $name', async ({ outcome }) => {
    // A rejection must come out as null too, so callers have one empty result to handle.
    library.mockImplementationOnce(outcome);
    expect(await pickImages(3)).toBeNull();
  });

  it('the camera: its permission first, then what must come before, then the camera', async () => {
    const steps: string[] = [];
    cameraPermission.mockImplementationOnce(async () => {
      steps.push('camera permission');
      return { granted: true };
    });
    camera.mockImplementationOnce(async () => {
      steps.push('camera');
      return { canceled: false, assets: [asset(1)] };
    });
    // Returns the promise of `open`, since takePhoto reads the camera's result from what this step
    // gives back.
    const photo = await takePhoto(async (open) => {
      steps.push('before');
      return open();
    });
    expect(steps).toEqual(['camera permission', 'before', 'camera']);
    expect(photo?.uri).toBe('file:///photo-1.jpg');
  });

  it('a refused camera permission opens nothing and asks nothing more', async () => {
    cameraPermission.mockResolvedValueOnce({ granted: false });
    const before = jest.fn();
    expect(await takePhoto(before)).toBeNull();
    expect(before).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
  });
});
