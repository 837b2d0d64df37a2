import { loadSignedOutArea } from '@/auth/signedOutChunk';

// The separately loaded screen groups. Metro makes each import() target a
// chunk of its own in the web build (the loader is installed in index.ts);
// Jest cannot run import() and mocks this module instead.
export const loadHomeChunk = () =>
  import('./homeScreens').then((m) => {
    m.preloadDashboard();
    return m.HOME_AREA;
  });
// The account screens come with the sign-in's code, in the signed-out area's chunk.
export const loadAccountChunk = () => loadSignedOutArea().then((m) => m.ACCOUNT_AREA);
