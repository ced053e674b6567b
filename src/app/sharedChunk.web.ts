// The code that several lazy chunks share comes in a chunk of its own, and the page does not load
// it at start: Home's first view needs none of it. The web export names it in index.html (a JSON
// script "shared-chunk": its address and the chunks that need it, written by
// scripts/lib/webExport.ts). Here Metro's chunk loader (`__loadBundleAsync`, which Expo sets when
// the `expo` package first loads) gets it in front of the first of those chunks, once.
//
// A chunk that needs it is asked for only once it is in: a module of a chunk run without the
// shared code would fail for good, whereas a chunk not yet in is simply asked for again by the
// next `import()`. So a failed load of the shared chunk is tried again by the next chunk load.

type LoadBundle = (path: string) => Promise<void>;

interface SharedChunk {
  src: string;
  before: string[];
}

function readSharedChunk(): SharedChunk | undefined {
  const text = typeof document === 'undefined' ? null : document.getElementById('shared-chunk');
  try {
    const value: unknown = JSON.parse(text?.textContent ?? 'null');
    if (value === null || typeof value !== 'object') return undefined;
    const { src, before } = value as Partial<SharedChunk>;
    if (typeof src !== 'string' || !Array.isArray(before)) return undefined;
    return { src, before: before.filter((path) => typeof path === 'string') };
  } catch {
    return undefined;
  }
}

function sharedFirst(load: LoadBundle, shared: SharedChunk): LoadBundle {
  const needy = new Set(shared.before);
  let loading: Promise<void> | undefined;
  const loadShared = () =>
    (loading ??= load(shared.src).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return (path) => {
    if (path === shared.src) return loadShared();
    return needy.has(path) ? loadShared().then(() => load(path)) : load(path);
  };
}

const shared = readSharedChunk();
if (shared) {
  const scope = globalThis as typeof globalThis & { __METRO_GLOBAL_PREFIX__?: string };
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const installed: unknown = Reflect.get(scope, name);
  let wrapped =
    typeof installed === 'function' ? sharedFirst(installed as LoadBundle, shared) : undefined;
  // This runs before anything can `import()`; the loader may come before it or after it.
  Object.defineProperty(scope, name, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (load: unknown) => {
      wrapped = typeof load === 'function' ? sharedFirst(load as LoadBundle, shared) : undefined;
    },
  });
}
