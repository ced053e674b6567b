import { Dimensions, Platform, StatusBar } from 'react-native';

const window = Dimensions.get('window');

/** Status-bar height: 44 on an iPhone with a 375x812 window, the platform's value on Android. */
export function statusBarHeightFor(
  os: string,
  width: number,
  height: number,
  androidHeight: number | undefined,
): number {
  if (os === 'ios') return width === 375 && height === 812 ? 44 : 20;
  if (os === 'android') return androidHeight || 20;
  return 20;
}

export const adapter = {
  screenWidth: window.width,
  screenHeight: window.height,
  get statusBarHeight(): number {
    return statusBarHeightFor(Platform.OS, window.width, window.height, StatusBar.currentHeight);
  },
};
