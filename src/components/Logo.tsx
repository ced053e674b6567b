import { Image, type ImageResizeMode } from 'react-native';

import { Images } from '@/navigation/images';

export function Logo({
  width = 42,
  height = 24,
  resizeMode = 'contain',
}: {
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
}) {
  return (
    <Image source={Images.logo} style={{ width, height }} resizeMode={resizeMode} alt="Ruvexa" />
  );
}
