import type { ComponentType } from 'react';

import { ForgetPasswordScreen } from '@/auth/ForgetPasswordScreen';
import { NewPassword } from '@/auth/NewPassword';
import { RegisterScreen } from '@/auth/RegisterScreen';
import type { LoginRoute } from '@/navigation/routes';

/** The signed-out area's screens besides the login, loaded on their own (see screens.ts). */
export const ACCOUNT_AREA: Record<Exclude<LoginRoute, 'LoginScreen'>, ComponentType> = {
  RegisterScreen,
  ForgetPasswordScreen,
  NewPassword,
};
