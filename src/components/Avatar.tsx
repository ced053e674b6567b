/*
 * Draws a round picture from a URL string or an image source, and makes it a button only when
 * onPress is given.
 */
import { Image, type ImageSourcePropType, Pressable } from 'react-native';

export function Avatar({
  source,
  size = 24,
  onPress,
}: {
  source: ImageSourcePropType | string;
  size?: number;
  onPress?: () => void;
}) {
  // Half the size as radius gives a circle: 24 gives 12.
  const image = (
    <Image
      source={typeof source === 'string' ? { uri: source } : source}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      accessibilityLabel="头像"
    />
  );
  if (!onPress) return image;
  return (
    <Pressable onPress={onPress} role="button" accessibilityLabel="头像">
      {image}
    </Pressable>
  );
}
