export { setupApp, type AppFixture, type AppOptions } from './app';
export { e2eEnv, type E2EEnv } from './env';
export {
  alertButtons,
  alertShown,
  alertText,
  currentPath,
  eventually,
  goToPath,
  openApp,
  openProfileHub,
  pressAlertButton,
  signIn,
  waitForApp,
  waitForPath,
  type AlertContent,
} from './page';
export { sandboxControl, type LoggedRequest, type SandboxControl, type SeedFault } from './sandbox';
export {
  identityUrl,
  placeSession,
  signInDirectly,
  type IdentityTokens,
  type PlaceSessionOptions,
} from './session';
