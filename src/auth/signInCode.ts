/**
 * The sign-in's code (the flow, the identity library's sign-in and SRP code):
 * on the web it comes with the chunk of the signed-out area (./signedOutChunk.ts),
 * which the login page does not wait for. The form starts loading it when first
 * touched or typed in, so it is there by the tap.
 */
import { loadSignedOutArea } from './signedOutChunk';

export type SignInCode = Pick<Awaited<ReturnType<typeof loadSignedOutArea>>, 'SignInFlow' | 'prepareSignIn'>;

let loading: Promise<SignInCode> | undefined;

/** The sign-in's code, loaded once (and again after a failed load). */
export function signInCode(): Promise<SignInCode> {
  loading ??= loadSignedOutArea().catch((e: unknown) => {
    loading = undefined;
    throw e;
  });
  return loading;
}

/**
 * Called as the merchant types: loads the sign-in's code and gets its
 * password-independent work done (the next attempt's SRP client secret).
 * Cheap to call on every keystroke.
 */
export function prepareSignIn(): void {
  signInCode().then(
    (code) => code.prepareSignIn(),
    () => {}, // the tap tries again, and fails there plainly
  );
}
