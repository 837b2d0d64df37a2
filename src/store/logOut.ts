import { signOut } from '@/auth/client/identity';

import { Logout } from './actions';
import type { AppDispatch } from './index';

/**
 * Ends the session: the identity client drops the kept session at once (and
 * revokes the refresh token on its own), and the store empties. The promise
 * settles when the revoke is done; it never fails.
 */
export function logOut(dispatch: AppDispatch): Promise<void> {
  const revoked = signOut();
  dispatch(Logout());
  return revoked;
}
