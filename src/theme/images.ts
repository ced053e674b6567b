/*
 * Gathers the app's bundled pictures into two fixed tables, so that a screen picks a picture by
 * key instead of by path. Each table spells out its keys in its type and pairs them with `require`
 * calls whose paths are literals, because Metro resolves assets while bundling and cannot follow a
 * computed path.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The key union and the object change together: a listed key without an entry, or an entry without
 * a listed key, fails type checking. A key need not match its file name: `picimage` loads
 * `avater-picker.png`.
 */
export const Images: Record<
  | 'logo'
  | 'icon'
  | 'home'
  | 'homeInactive'
  | 'notification'
  | 'notificationInactive'
  | 'profile'
  | 'profileInactive'
  | 'arrowRightGrey'
  | 'picimage'
  | 'weixin'
  | 'zhifubao',
  ImageSourcePropType
> = {
  logo: require('@/assets/images/logo.png'),
  icon: require('@/assets/images/icon.png'),
  home: require('@/assets/images/home.png'),
  homeInactive: require('@/assets/images/home-inactive.png'),
  notification: require('@/assets/images/notification.png'),
  notificationInactive: require('@/assets/images/notification-inactive.png'),
  profile: require('@/assets/images/profile.png'),
  profileInactive: require('@/assets/images/profile-inactive.png'),
  arrowRightGrey: require('@/assets/images/arrow-right-grey.png'),
  picimage: require('@/assets/images/avater-picker.png'),
  weixin: require('@/assets/images/weixin.png'),
  zhifubao: require('@/assets/images/zhifubao.png'),
};

/**
 * Naming the keys, rather than typing the table as `Record<string, ...>`, turns a misspelt key
 * into a type error instead of an undefined source.
 */
export const HomeImages: Record<
  | 'logo_home'
  | 'icon_functional_1'
  | 'icon_functional_2'
  | 'icon_functional_3'
  | 'icon_functional_4'
  | 'icon_functional_5'
  | 'icon_functional_6'
  | 'icon_functional_7'
  | 'yijian'
  | 'MAIHUOINFO'
  | 'icon_home_special_arrow',
  ImageSourcePropType
> = {
  logo_home: require('@/assets/home/logo_home.png'),
  icon_functional_1: require('@/assets/home/icon_functional_1.png'),
  icon_functional_2: require('@/assets/home/icon_functional_2.png'),
  icon_functional_3: require('@/assets/home/icon_functional_3.png'),
  icon_functional_4: require('@/assets/home/icon_functional_4.png'),
  icon_functional_5: require('@/assets/home/icon_functional_5.png'),
  icon_functional_6: require('@/assets/home/icon_functional_6.png'),
  icon_functional_7: require('@/assets/home/icon_functional_7.png'),
  yijian: require('@/assets/home/yijian.png'),
  MAIHUOINFO: require('@/assets/home/MAIHUOINFO.png'),
  icon_home_special_arrow: require('@/assets/home/icon_home_special_arrow.png'),
};
