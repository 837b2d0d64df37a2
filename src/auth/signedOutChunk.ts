// The signed-out area beyond the login form as a chunk of its own on the web
// (Metro makes each import() target one; the loader is installed in index.ts).
// Jest cannot run import() and mocks this module instead.
export const loadSignedOutArea = () => import('./signedOutArea');
