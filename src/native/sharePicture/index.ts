// The price sheet as a picture: react-native-view-shot draws the view, expo-sharing opens the
// system share sheet.
import * as Sharing from 'expo-sharing';
import { captureRef } from 'react-native-view-shot';

import type { Picture, PictureShare } from './types';

export type { Picture, PictureShare } from './types';

export const sharePicture: PictureShare = {
  async captureView(view) {
    const uri = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
    return { uri };
  },
  async share(picture: Picture, _fileName, title) {
    if (!('uri' in picture)) throw new Error('no picture file');
    if (!(await Sharing.isAvailableAsync())) throw new Error('sharing unavailable');
    await Sharing.shareAsync(picture.uri, {
      mimeType: 'image/png',
      UTI: 'public.png',
      dialogTitle: title,
    });
  },
};
