import { type ComponentType, createElement, lazy, useState, useSyncExternalStore } from 'react';

/**
 * A piece of code that loads on demand (an `import()`, its own chunk on the web), known to
 * whoever draws from it once it is in.
 */
export interface Chunk<M> {
  /** Starts loading; later calls share the first, and a failed load is tried again. */
  load(): Promise<M>;
  /** The module, once loaded. */
  readonly loaded: M | undefined;
  /** Called once the module is in. */
  subscribe(listener: () => void): () => void;
}

export function chunk<M>(importer: () => Promise<M>): Chunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const listeners = new Set<() => void>();
  return {
    load() {
      loading ??= importer().then(
        (module) => {
          loaded = module;
          for (const listener of [...listeners]) listener();
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    get loaded() {
      return loaded;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** Whether the chunk is in; the caller is drawn again when it comes in. */
export function useChunkLoaded(from: Chunk<unknown>): boolean {
  return useSyncExternalStore(
    from.subscribe,
    () => from.loaded !== undefined,
    () => from.loaded !== undefined,
  );
}

/** A component of a chunk, with the way to start loading it ahead (at a press, say). */
export type ChunkComponent<P> = ComponentType<P> & { load: () => Promise<unknown> };

/**
 * A component of a chunk. Drawn when the chunk is already in, it is the component itself from
 * the first frame: nothing suspends, so React shows the screen at once rather than holding a
 * fallback on screen. Otherwise it waits for the chunk in the nearest Suspense boundary; a failed
 * load is tried again the next time it is drawn.
 */
export function chunkComponent<M, P extends object>(
  from: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ChunkComponent<P> {
  function FromChunk(props: P) {
    const [Shown] = useState<ComponentType<P>>(() =>
      from.loaded !== undefined
        ? pick(from.loaded)
        : lazy(async () => ({ default: pick(await from.load()) })),
    );
    return createElement(Shown, props);
  }
  FromChunk.displayName = name;
  FromChunk.load = () => from.load();
  return FromChunk;
}
