export { SHARED_CHUNK_META } from './sharedChunkTypes';

/** Phones run one bundle: no chunks to load. */
export function loadSharedChunkOnDemand(): void {}
