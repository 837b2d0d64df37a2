/**
 * The signed-out area beyond the login form: the registration and password
 * reset screens, and the sign-in's code (the flow, with the identity library's
 * sign-in and SRP code). On the web one chunk (./signedOutChunk.ts), which the
 * login page loads once the merchant touches the form.
 */
import type { ComponentType } from 'react';

import type { LoginRoute } from '@/navigation/routes';

import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { NewPassword } from './NewPassword';
import { RegisterScreen } from './RegisterScreen';

export { prepareSignIn, SignInFlow } from './signInFlow';

/** The signed-out area's screens besides the login (see src/app/screens.ts). */
export const ACCOUNT_AREA: Record<Exclude<LoginRoute, 'LoginScreen'>, ComponentType> = {
  RegisterScreen,
  ForgetPasswordScreen,
  NewPassword,
};
