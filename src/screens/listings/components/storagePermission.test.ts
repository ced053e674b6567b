/*
 * Replaces the system's permission request with a promise that is already settled, and checks what
 * the call under test passes to it and how a failed request is met. Each spy lasts for one test.
 */
import { PermissionsAndroid } from 'react-native';

import { askStoragePermission } from './storagePermission.android';

afterEach(() => jest.restoreAllMocks());

it.each([
  { name: 'granted', answer: PermissionsAndroid.RESULTS.GRANTED },
  { name: 'denied', answer: PermissionsAndroid.RESULTS.DENIED },
])('asks Android for the storage permission with its texts ($name)', async ({ answer }) => {
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValueOnce(answer);
  askStoragePermission();
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    title: '申请读写手机存储权限',
    message: '一个很牛逼的应用想借用你的摄像头，然后你就可以拍出酷炫的皂片啦。',
    buttonNeutral: '等会再问我',
    buttonNegative: '不行',
    buttonPositive: '好吧',
  });
  // The spy recorded the promise it returned; awaiting it lets the answer arrive before the spies
  // are restored.
  await request.mock.results[0].value;
});

it('a failed request does not throw', async () => {
  const request = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockRejectedValueOnce(new Error('no activity'));
  expect(() => askStoragePermission()).not.toThrow();
  await expect(request.mock.results[0].value).rejects.toThrow('no activity');
});
