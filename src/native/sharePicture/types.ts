import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A PNG picture to share: a file on the phone, or the bytes drawn in the browser. */
export type Picture = { uri: string } | { blob: Blob };

export interface PictureShare {
  /** Draws a mounted view into a PNG file (the phone); the browser draws on a canvas instead. */
  captureView(view: RefObject<View | null>): Promise<Picture>;
  /**
   * Offers the picture to the system's share sheet, where the chat apps appear; a browser
   * without file sharing downloads it under `fileName`. Nothing is uploaded.
   */
  share(picture: Picture, fileName: string, title: string): Promise<void>;
}
