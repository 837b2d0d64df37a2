// The separately loaded screen groups. Metro makes each import() target a
// chunk of its own in the web build (the loader is installed in index.ts);
// Jest cannot run import() and mocks this module instead.
export const loadHomeChunk = () => import('./homeScreens').then((m) => m.HOME_AREA);
export const loadAccountChunk = () => import('./accountScreens').then((m) => m.ACCOUNT_AREA);
