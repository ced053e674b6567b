// The browser's chunk loading, loaded directly (jest runs as a phone): index.html's record of the
// shared chunk over a stand-in for the document, and a stand-in for Metro's loader that notes each
// address it is asked for and fails the ones the case says, once each.
const SHARED = '/js/__common.js';
/**
 * `/js/kept.js` is not in `before`, so the cases use it as a chunk that needs no shared code.
 */
const RECORD = JSON.stringify({ src: SHARED, before: ['/js/screens.js', '/js/tabs.js'] });
const LOADER = '__loadBundleAsync';

type Load = (path: string) => Promise<void>;
const scope = globalThis as unknown as Record<string, Load | undefined>;

/**
 * A path is noted before it may fail, so failed tries count in `asked`. Set.delete returns true
 * once per path, so with SHARED in `failOnce` the first request fails and the second succeeds.
 */
function metroLoader(failOnce: string[]) {
  const asked: string[] = [];
  const failing = new Set(failOnce);
  const load: Load = async (path) => {
    asked.push(path);
    if (failing.delete(path)) throw new Error(`${path} did not load`);
  };
  return { asked, load };
}

/** The page as it starts: the record in the document, then the app's first module. */
function start(record: string | null, loaderFirst: boolean, load: Load): Load {
  const element = record === null ? null : { textContent: record };
  Object.defineProperty(globalThis, 'document', {
    value: { getElementById: (id: string) => (id === 'shared-chunk' ? element : null) },
    configurable: true,
  });
  // The module finds a loader already installed and wraps it as it runs; otherwise the assignment
  // after the require reaches the setter the module defined.
  if (loaderFirst) scope[LOADER] = load;
  // A fresh module registry makes the top-level code run at each start; a cached module would not
  // read the new record.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./sharedChunk.web');
  });
  if (!loaderFirst) scope[LOADER] = load;
  // Looks the loader up at each call, to get the wrapped one rather than `load` itself.
  return (path) => scope[LOADER]!(path);
}

// A leftover accessor would still put the shared chunk first in the case that has no record.
afterEach(() => {
  Reflect.deleteProperty(globalThis, LOADER);
  Reflect.deleteProperty(globalThis, 'document');
});

type Outcome = 'in' | 'failed';
/**
 * Turns a failure into a value, so Promise.all reports each outcome in order instead of rejecting
 * at the first failure.
 */
const settle = (loading: Promise<void>): Promise<Outcome> =>
  loading.then(
    () => 'in',
    () => 'failed',
  );

describe('the code chunks share loads ahead of the first that needs it, once', () => {
  it.each([
    {
      name: 'a chunk that needs it waits for it',
      loads: [['/js/screens.js']],
      outcomes: [['in']],
      asked: [SHARED, '/js/screens.js'],
    },
    {
      name: 'a chunk that needs none of it loads alone',
      loads: [['/js/kept.js']],
      outcomes: [['in']],
      asked: ['/js/kept.js'],
    },
    {
      name: 'chunks loading side by side share one load of it, and later ones find it in',
      loads: [['/js/screens.js', '/js/tabs.js'], ['/js/tabs.js']],
      outcomes: [['in', 'in'], ['in']],
      asked: [SHARED, '/js/screens.js', '/js/tabs.js', '/js/tabs.js'],
    },
    {
      name: 'a failed load of it fails the chunk, which stays out, and the next load tries it again',
      failOnce: [SHARED],
      loads: [['/js/screens.js'], ['/js/screens.js']],
      outcomes: [['failed'], ['in']],
      asked: [SHARED, SHARED, '/js/screens.js'],
    },
    {
      name: 'asked for by itself, it is the same one load',
      loads: [[SHARED, '/js/tabs.js']],
      outcomes: [['in', 'in']],
      asked: [SHARED, '/js/tabs.js'],
    },
    {
      name: 'a page without the record loads each chunk alone',
      record: null,
      loads: [['/js/screens.js']],
      outcomes: [['in']],
      asked: ['/js/screens.js'],
    },
  ])('$name', async ({ record = RECORD, failOnce = [], loads, outcomes, asked }) => {
    for (const loaderFirst of [false, true]) {
      const metro = metroLoader(failOnce);
      const load = start(record, loaderFirst, metro.load);
      const seen: Outcome[][] = [];
      // Loads within one inner array start together; the next array starts once they have all
      // settled.
      for (const together of loads)
        seen.push(await Promise.all(together.map((p) => settle(load(p)))));
      expect(seen).toEqual(outcomes);
      expect(metro.asked).toEqual(asked);
    }
  });
});
