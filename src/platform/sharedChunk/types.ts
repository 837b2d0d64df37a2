/**
 * The meta tag by which the web export's page names the chunk of modules that
 * several lazily loaded chunks share (written by tooling/sharedChunk.ts).
 */
export const SHARED_CHUNK_META = 'shared-chunk';
