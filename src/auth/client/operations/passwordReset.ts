/** The password reset with a one-time code (the account screens' chunk on the web). */
import { confirmResetPassword, resetPassword } from 'aws-amplify/auth';

export async function startPasswordReset(username: string): Promise<void> {
  await resetPassword({ username });
}

export async function finishPasswordReset(
  username: string,
  code: string,
  newPassword: string,
): Promise<void> {
  await confirmResetPassword({ username, confirmationCode: code, newPassword });
}
