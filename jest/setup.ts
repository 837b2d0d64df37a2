/* Test doubles for platform modules that have no native side under Jest. */

jest.mock('expo-constants', () => {
  const { appExtra: extra } = jest.requireActual('../app.config');
  const constants = { expoConfig: { name: 'Tovrika Business', version: '1.0.0', extra } };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

// The identity library is exercised against the sandbox's user pool in the
// sandbox test project; screen and unit tests fake our identity module instead.
jest.mock('aws-amplify', () => ({ Amplify: { configure: jest.fn() } }));
jest.mock('aws-amplify/auth', () => {
  const fail = () => jest.fn(() => Promise.reject(new Error('identity library is not available under test')));
  return {
    confirmResetPassword: fail(),
    confirmSignIn: fail(),
    fetchAuthSession: fail(),
    fetchUserAttributes: fail(),
    getCurrentUser: fail(),
    resetPassword: fail(),
    signIn: fail(),
    signOut: jest.fn(() => Promise.resolve()),
  };
});
jest.mock('aws-amplify/auth/cognito', () => ({
  cognitoUserPoolsTokenProvider: { setKeyValueStorage: jest.fn() },
}));

// Icon fonts count as loaded, so icons draw at once instead of re-rendering later.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The preset's phone has a font scale of 2: the screens are tested with text at its design
// size, as most phones draw it (a test of larger text sets its own scale).
{
  const { Dimensions } = require('react-native');
  if (Dimensions.get('window').fontScale !== 1) {
    const [window, screen] = ['window', 'screen'].map((d) => ({ ...Dimensions.get(d), fontScale: 1 }));
    Dimensions.set({ window, screen });
  }
}
