export { type AppFixture, type AppOptions, setupApp } from './app';
export { type E2EEnv, e2eEnv } from './env';
export {
  alertButtons,
  type AlertContent,
  alertShown,
  alertText,
  currentPath,
  eventually,
  goToPath,
  openApp,
  openProfileHub,
  pressAlertButton,
  settled,
  signIn,
  trackRequests,
  waitForApp,
  waitForPath,
} from './page';
export { type LoggedRequest, type SandboxControl, sandboxControl, type SeedFault } from './sandbox';
export {
  type IdentityTokens,
  identityUrl,
  placeSession,
  type PlaceSessionOptions,
  signInDirectly,
} from './session';
