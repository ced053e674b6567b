import { useEffect, useState } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

import { chunk, useChunkLoaded } from './chunk';
import { TOAST_TOP_OFFSET } from './toastPlacement';

// In the browser the toast library loads in a chunk of its own once the page is idle (after Home's
// first view has drawn), or at once when a toast is asked for first, so the first chunk and what
// loads with it hold only what Home's first view draws. A toast asked for before the host is
// drawn waits for it and then shows, in order: none is lost. The host sits outside every screen's
// error boundary, so a library that fails to download draws nothing rather than take the page
// down; the next toast asked for tries the download again.
const library = chunk(() => import('react-native-toast-message'));

let wanted = false;
const wanters = new Set<() => void>();
function want(): void {
  if (wanted) return;
  wanted = true;
  wanters.forEach((show) => show());
}

let hostDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  hostDrawn = resolve;
});

function Drawn() {
  useEffect(() => hostDrawn(), []);
  return null;
}

type IdleWindow = Window & {
  requestIdleCallback?: (run: () => void, options: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

export function ToastHost() {
  const [shown, setShown] = useState(wanted);
  useEffect(() => {
    const show = () => setShown(true);
    wanters.add(show);
    if (wanted) show();
    const w = window as IdleWindow;
    if (w.requestIdleCallback && w.cancelIdleCallback) {
      const handle = w.requestIdleCallback(want, { timeout: 3000 });
      return () => {
        wanters.delete(show);
        w.cancelIdleCallback?.(handle);
      };
    }
    const timer = setTimeout(want, 1000);
    return () => {
      wanters.delete(show);
      clearTimeout(timer);
    };
  }, []);
  const loaded = useChunkLoaded(library);
  useEffect(() => {
    if (shown) library.load().catch(() => undefined);
  }, [shown]);
  const Toast = library.loaded?.default;
  if (!shown || !loaded || !Toast) return null;
  return (
    <>
      <Toast topOffset={TOAST_TOP_OFFSET} />
      <Drawn />
    </>
  );
}

export function presentToast(params: ToastShowParams): void {
  want();
  library
    .load()
    .then((module) => drawn.then(() => module.default.show(params)))
    .catch(() => undefined);
}
