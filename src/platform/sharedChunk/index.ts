/** Phones run one bundle: no chunks to load. */
export function loadSharedChunkOnDemand(): void {}
