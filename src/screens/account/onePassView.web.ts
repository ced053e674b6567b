// Registers the one-click sign-in SDK's custom view "customView1" when the program loads, so it
// exists before any screen can ask the SDK for its authorisation page. In the browser the view's
// module loads only when the view is drawn: the registration then costs Home's first view nothing.
// (A .ts file like its phone sibling: Metro looks for the browser's form per file ending.)
import { createElement, lazy, Suspense } from 'react';

import { onePass } from '@/native/onePass';

const OnePassCustomView = lazy(async () => ({
  default: (await import('./components/OnePassCustomView')).OnePassCustomView,
}));

function LazyOnePassCustomView() {
  return createElement(Suspense, { fallback: null }, createElement(OnePassCustomView));
}

onePass.registerCustomView('customView1', LazyOnePassCustomView);
