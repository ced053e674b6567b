import { lazy, Suspense, useEffect } from 'react';
import type { ToastShowParams } from 'react-native-toast-message';

// In the browser the toast library loads in a chunk of its own, right after the first chunk, so
// that chunk holds only what Home's first view draws. A toast asked for before the host is drawn
// waits for it and then shows, in order: none is lost.
const loadLibrary = () => import('react-native-toast-message');
const Toast = lazy(loadLibrary);

let hostDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => {
  hostDrawn = resolve;
});

function Drawn() {
  useEffect(() => hostDrawn(), []);
  return null;
}

export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <Toast />
      <Drawn />
    </Suspense>
  );
}

export function presentToast(params: ToastShowParams): void {
  drawn
    .then(loadLibrary)
    .then((library) => library.default.show(params))
    .catch(() => undefined);
}
