// The phone runs one bundle, without chunks: nothing to load ahead of them (the browser's is
// sharedChunk.web.ts).
export {};
