/*
 * Passes a finished PNG blob to the browser's share sheet as a named file, and saves it through a
 * temporary link when the browser cannot share files or the attempt fails. Capturing a view always
 * rejects here, so a caller has to bring the blob itself.
 */
import type { Picture, PictureShare } from './types';

export type { Picture, PictureShare } from './types';

type FileShare = {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
};

function download(blob: Blob, fileName: string) {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has the file once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export const sharePicture: PictureShare = {
  captureView: () => Promise.reject(new Error('the browser draws the picture on a canvas')),
  async share(picture: Picture, fileName, title) {
    if (!('blob' in picture)) throw new Error('no picture');
    const nav = navigator as Navigator & FileShare;
    const file = new File([picture.blob], fileName, { type: 'image/png' });
    // `canShare` is asked about this very file because a browser can have `share` for text and
    // still refuse files; a missing `canShare` counts as no.
    if (typeof nav.share === 'function' && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], title });
        return;
      } catch (error) {
        // The user closing the sheet shares nothing, as asked.
        if ((error as { name?: string } | null)?.name === 'AbortError') return;
      }
    }
    download(picture.blob, fileName);
  },
};
