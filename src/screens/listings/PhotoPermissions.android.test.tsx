/*
 * Checks the order in which the form asks Android for permissions before it opens the camera or
 * the gallery. The system calls are mocks that write to the shared `steps` list once when asked
 * and once when answered, so two overlapping requests would leave two "asked" entries in a row.
 * Each test calls `system` first, which empties the list and sets the API level and the answers,
 * and then `pick`, which renders the form and presses through to one source. The whole list is
 * compared, so a missing, extra or reordered step fails.
 */
import { screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import { ROUTES } from '@/navigation/routes';
import { renderWithProviders } from '@/test/render';
import { pass } from '@/test/settle';
import * as log from '@/utils/debugLog';

import TabbarNotice from './TabbarNotice';
import { answerForm } from './test/listingsServer';

// The system's side of the picker: its permission prompt and the camera and gallery it opens.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const STORAGE_PROMPT = {
  title: '申请读写手机存储权限',
  message: '一个很牛逼的应用想借用你的摄像头，然后你就可以拍出酷炫的皂片啦。',
  buttonNeutral: '等会再问我',
  buttonNegative: '不行',
  buttonPositive: '好吧',
};

/** What the system was asked, in order; an answer comes a moment after its request. */
let steps: string[];
/**
 * Without the 20 ms gap a caller that forgets to await would go unnoticed. `answer` runs last, so
 * one that throws still leaves its "answered" entry and then rejects the promise.
 */
function answerLater<T>(name: string, answer: () => T) {
  return async () => {
    steps.push(`${name} asked`);
    await new Promise((resolve) => setTimeout(resolve, 20));
    steps.push(`${name} answered`);
    return answer();
  };
}

const shot: ImagePicker.ImagePickerResult = {
  canceled: false,
  assets: [{ uri: 'file:///shot.jpg', width: 10, height: 10 }],
};

/**
 * Must run before the form is rendered, since the presses that follow reach these mocks. `storage`
 * is a function so that a test can throw from it.
 */
function system({
  api,
  camera = true,
  storage,
}: {
  api: number;
  camera?: boolean;
  storage: () => string;
}) {
  steps = [];
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(api);
  jest
    .mocked(ImagePicker.requestCameraPermissionsAsync)
    .mockImplementation(answerLater('camera permission', () => ({ granted: camera }) as never));
  jest
    .spyOn(PermissionsAndroid, 'request')
    .mockImplementation(answerLater('storage permission', storage) as never);
  jest.mocked(ImagePicker.launchCameraAsync).mockImplementation(answerLater('camera', () => shot));
  jest
    .mocked(ImagePicker.launchImageLibraryAsync)
    .mockImplementation(answerLater('gallery', () => shot));
  return { logged: jest.spyOn(log, 'debugLog') };
}

async function pick(source: '拍照' | '从相册选择') {
  answerForm();
  const { user } = renderWithProviders(TabbarNotice, { route: { name: ROUTES.TABS } });
  await pass(20);
  await user.press(screen.getByRole('button', { name: '添加图片' }));
  await user.press(screen.getByRole('button', { name: source }));
}

// Puts the real `Version` getter and `request` back, so no API level leaks into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The boundary lies between 32 and 33: the storage permission is requested up to API 32 and
 * skipped from 33 on.
 */
const ANDROID = [
  { android: '12', api: 31, storageAsked: true },
  { android: '12L', api: 32, storageAsked: true },
  { android: '13', api: 33, storageAsked: false },
  { android: '14', api: 34, storageAsked: false },
];
const ANSWERS = [
  { answer: 'granted', result: PermissionsAndroid.RESULTS.GRANTED, line: '现在你获得摄像头权限了' },
  { answer: 'denied', result: PermissionsAndroid.RESULTS.DENIED, line: '用户并不给你' },
];
/**
 * Four versions times two answers give eight cases, run once for each source.
 */
const cases = ANDROID.flatMap((version) => ANSWERS.map((answer) => ({ ...version, ...answer })));

describe.each([
  {
    source: '拍照' as const,
    opens: 'camera',
    first: ['camera permission asked', 'camera permission answered'],
  },
  { source: '从相册选择' as const, opens: 'gallery', first: [] },
])('"$source"', ({ source, opens, first }) => {
  it.each(cases)(
    'Android $android, storage $answer: one request at a time, then the $opens',
    async ({ api, storageAsked, result, line }) => {
      const { logged } = system({ api, storage: () => result });
      await pick(source);
      // The thumbnail can appear only after the last answer, so `steps` is complete from here on.
      expect(await screen.findByLabelText('已选图片 1')).toBeTruthy();
      const storage = storageAsked
        ? ['storage permission asked', 'storage permission answered']
        : [];
      // With the camera on API 31 this is six entries; with the gallery on API 33 only the
      // gallery's own two remain. A denied storage permission changes the logged line but not the
      // steps.
      expect(steps).toEqual([...first, ...storage, `${opens} asked`, `${opens} answered`]);
      if (storageAsked) {
        expect(PermissionsAndroid.request).toHaveBeenCalledWith(
          PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
          STORAGE_PROMPT,
        );
        expect(logged).toHaveBeenCalledWith(line);
      } else {
        expect(PermissionsAndroid.request).not.toHaveBeenCalled();
      }
    },
  );
});

it('a refused camera asks nothing more and opens nothing', async () => {
  system({ api: 31, camera: false, storage: () => PermissionsAndroid.RESULTS.GRANTED });
  await pick('拍照');
  // Three times the mock's delay, so a request wrongly started after the refusal would be in the
  // list by now.
  await pass(60);
  expect(steps).toEqual(['camera permission asked', 'camera permission answered']);
  expect(screen.queryByLabelText('已选图片 1')).toBeNull();
});

it('a storage request that fails still opens the gallery', async () => {
  system({
    api: 31,
    // Thrown after "answered" is logged, so the form sees a rejected request and must go on to the
    // gallery.
    storage: () => {
      throw new Error('no activity');
    },
  });
  await pick('从相册选择');
  expect(await screen.findByLabelText('已选图片 1')).toBeTruthy();
  expect(steps).toEqual([
    'storage permission asked',
    'storage permission answered',
    'gallery asked',
    'gallery answered',
  ]);
});
