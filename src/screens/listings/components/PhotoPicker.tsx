import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '@/components/useMounted';
import { imagePicker, type PickedImage } from '@/native/imagePicker';
import { Colors, TextShades } from '@/theme/colors';
import { Images } from '@/theme/images';

import { afterStoragePermission } from './storagePermission';

export const MAX_PHOTOS = 3;

/**
 * Up to three photos from the gallery or the camera: one thumbnail per photo, then the add
 * tile. A successful pick replaces the whole list; a cancelled or failed one changes nothing.
 */
export function PhotoPicker({ changeData }: { changeData: (photos: PickedImage[]) => void }) {
  const alive = useMounted();
  const [photos, setPhotos] = useState<PickedImage[]>([]);
  const [choosing, setChoosing] = useState(false);

  const take = (source: 'gallery' | 'camera') => {
    setChoosing(false);
    // One prompt at a time (the camera's, then storage's), then the picker; a refused storage
    // permission does not stop it.
    const pending =
      source === 'gallery'
        ? imagePicker.pickImages(MAX_PHOTOS, afterStoragePermission)
        : imagePicker.takePhoto(afterStoragePermission).then((photo) => (photo ? [photo] : null));
    pending.then((picked) => {
      // A pick that ends after the form was reset belongs to a picker that is gone.
      if (!picked || !alive()) return;
      setPhotos(picked);
      changeData(picked);
    });
  };

  return (
    <View style={styles.strip}>
      {photos.map((photo, index) => (
        <Image
          key={`${index}:${photo.uri}`}
          source={{ uri: photo.uri }}
          style={[styles.thumb, styles.gap]}
          accessibilityLabel={`已选图片 ${index + 1}`}
        />
      ))}
      <Pressable
        role="button"
        accessibilityLabel="添加图片"
        onPress={() => setChoosing(true)}
        style={styles.tile}
      >
        <Image source={Images.picimage} style={styles.thumb} />
      </Pressable>
      <Modal
        visible={choosing}
        transparent
        animationType="fade"
        onRequestClose={() => setChoosing(false)}
      >
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <SheetButton title="从相册选择" onPress={() => take('gallery')} />
            <SheetButton title="拍照" onPress={() => take('camera')} />
            <SheetButton title="取消" muted onPress={() => setChoosing(false)} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

function SheetButton({
  title,
  muted,
  onPress,
}: {
  title: string;
  muted?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" accessibilityLabel={title} onPress={onPress} style={styles.choice}>
      <Text style={[styles.choiceText, muted && styles.muted]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  thumb: { width: 80, height: 80, borderRadius: 4 },
  gap: { marginRight: 10, marginBottom: 10 },
  tile: { marginBottom: 10 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: Colors.white },
  choice: {
    paddingVertical: 16,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  choiceText: { fontSize: 16, color: '#333333' },
  muted: { color: TextShades.secondary },
});
