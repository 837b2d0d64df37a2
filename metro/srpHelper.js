// The web build's stand-in for the identity library's
// providers/cognito/utils/srp/getAuthenticationHelper.mjs (see resolveOverrides.js):
// the same steps, except that the random `a` and `A = g^a mod N` may have been
// made ahead while the password was typed (src/auth/client/srp/preparedSecrets.ts).
// Imports starting with "./" resolve in the library's own folder.
/* eslint-disable import/no-unresolved -- those are the library's modules, found by the resolver */
import { offerSecretMaker, takeSecret } from '../src/auth/client/srp/preparedSecrets';
import AuthenticationHelper from './AuthenticationHelper/AuthenticationHelper.mjs';
import BigInteger from './BigInteger/BigInteger.mjs';
import { calculateA } from './calculate/calculateA.mjs';
import { INIT_N } from './constants.mjs';
import { getHexFromBytes } from './getHexFromBytes.mjs';
import { getRandomBytes } from './getRandomBytes.mjs';

const makeSecret = async () => {
  const N = new BigInteger(INIT_N, 16);
  const g = new BigInteger('2', 16);
  // a positive 1024-bit integer; N (3072-bit) is larger, so no reduction is needed
  const a = new BigInteger(getHexFromBytes(getRandomBytes(128)), 16);
  const A = await calculateA({ a, g, N });
  return { a, A };
};

offerSecretMaker(makeSecret);

export const getAuthenticationHelper = async (userPoolName) => {
  const N = new BigInteger(INIT_N, 16);
  const g = new BigInteger('2', 16);
  const { a, A } = await (takeSecret()?.catch(makeSecret) ?? makeSecret());
  return new AuthenticationHelper({ userPoolName, a, g, A, N });
};
