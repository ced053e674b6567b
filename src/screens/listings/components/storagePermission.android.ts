import { PermissionsAndroid, Platform } from 'react-native';

import type { BeforePicker } from '@/native/imagePicker';
import { debugLog } from '@/utils/debugLog';

/** Android 13 (API 33) dropped the storage permission: the system photo picker needs none. */
const LAST_API_WITH_STORAGE_PERMISSION = 32;

/** The prompt's texts. */
const PROMPT = {
  title: '申请读写手机存储权限',
  message: '一个很牛逼的应用想借用你的摄像头，然后你就可以拍出酷炫的皂片啦。',
  buttonNeutral: '等会再问我',
  buttonNegative: '不行',
  buttonPositive: '好吧',
};

/**
 * Asks for the permission to write to the phone's storage where Android still has it, then
 * opens the picker whatever the answer (which is only logged). The picker waits for the answer
 * because Android handles one request at a time: one sent meanwhile comes back cancelled.
 */
export const afterStoragePermission: BeforePicker = async (open) => {
  if (Number(Platform.Version) <= LAST_API_WITH_STORAGE_PERMISSION) {
    try {
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
        PROMPT,
      );
      debugLog(
        answer === PermissionsAndroid.RESULTS.GRANTED ? '现在你获得摄像头权限了' : '用户并不给你',
      );
    } catch (error) {
      debugLog('用户并不给你', error);
    }
  }
  return open();
};
