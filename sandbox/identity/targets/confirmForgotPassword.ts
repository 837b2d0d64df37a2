/** ConfirmForgotPassword: without a code the package would compare "no code" with "no code sent" and accept it. */
import { CodeMismatchError } from 'cognito-local/lib/errors';

import type { Factory, Originals } from './types';

type Confirm = { ConfirmationCode?: string };

export const confirmForgotPassword =
  (originals: Originals): Factory<Confirm, object> =>
  (services) => {
    const original = (originals.ConfirmForgotPassword as unknown as Factory<Confirm, object>)(services);
    return async (ctx, req) => {
      if (!req.ConfirmationCode) throw new CodeMismatchError();
      return original(ctx, req);
    };
  };
