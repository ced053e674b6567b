import { Image, type ImageResizeMode } from 'react-native';

import { Images } from '@/theme/images';

export function Logo({
  width = 42,
  height = 24,
  resizeMode = 'contain',
}: {
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
}) {
  // A label rather than `alt`: the web build names the image only by its label.
  return (
    <Image
      source={Images.logo}
      style={{ width, height }}
      resizeMode={resizeMode}
      accessibilityLabel="Ruvexa"
    />
  );
}
