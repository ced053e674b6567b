import type { Picture, PictureShare } from './types';

/**
 * Picture sharing where no system serves it (tests): the capture can be held so a test sees the
 * picture's view while it is drawn; shares are recorded.
 */
export function createPictureSubstitute() {
  let gate: Promise<void> | null = null;
  const record = {
    captured: 0,
    shared: [] as { picture: Picture; fileName: string; title: string }[],
    /** Holds the next captures until the returned function is called. */
    holdCapture(): () => void {
      let release: () => void = () => undefined;
      gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      return () => {
        gate = null;
        release();
      };
    },
    reset() {
      gate = null;
      record.captured = 0;
      record.shared = [];
    },
  };
  const sharePicture: PictureShare = {
    async captureView() {
      if (gate) await gate;
      record.captured += 1;
      return { uri: `file:///tmp/sheet-${record.captured}.png` };
    },
    async share(picture, fileName, title) {
      record.shared.push({ picture, fileName, title });
    },
  };
  return { sharePicture, record };
}

export const pictureSubstitute = createPictureSubstitute();
