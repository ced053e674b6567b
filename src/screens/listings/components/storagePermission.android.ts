import { PermissionsAndroid } from 'react-native';

import { debugLog } from '@/utils/debugLog';

/**
 * Asks for the permission to write to the phone's storage. The answer is only logged: the
 * picker opens whatever the user says.
 */
export function askStoragePermission(): void {
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
    title: '申请读写手机存储权限',
    message: '一个很牛逼的应用想借用你的摄像头，然后你就可以拍出酷炫的皂片啦。',
    buttonNeutral: '等会再问我',
    buttonNegative: '不行',
    buttonPositive: '好吧',
  }).then(
    (answer) =>
      debugLog(
        answer === PermissionsAndroid.RESULTS.GRANTED ? '现在你获得摄像头权限了' : '用户并不给你',
      ),
    (error: unknown) => debugLog('用户并不给你', error),
  );
}
