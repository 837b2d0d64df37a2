/**
 * One sign-in from the login screen, from the first request to the point where
 * the signed-in area can open. The screen only draws what each step asks for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { EMAIL_KEY, MERCHANT_ID_KEY } from '@/config/storageKeys';
import { errorName, refusalText } from '@/log/failure';

import { type ChallengeName, type SignInResult, signOut, type UserAttributes } from './client/identity';
import { answerCode, setNewPassword, signIn } from './client/operations/signIn';
import { type Failure, LOGIN_FAILED, NEW_PASSWORD_FAILED } from './signInFailures';

/** The sign-in's work that needs no password, done ahead (see ./signInCode.ts). */
export { prepareSignIn } from './client/operations/signIn';

const CODE_REFUSED = 'That code is not right. Check it and try again.';
/** An authenticator code works once: a code just used is refused like a wrong one. */
const AUTHENTICATOR_CODE_REFUSED =
  'That code is not right, or it has been used already. Wait for the next code in your authenticator app and try again.';
const CODE_EXPIRED = 'That code has expired. Cancel and sign in again to get a new one.';
const CODE_NOT_CHECKED = 'The code could not be checked. Try again, or cancel and sign in again.';
const CODE_MISSING = 'Enter the code first.';

export type Step =
  /** Signed in, the merchant id and e-mail written: open the signed-in area. */
  | { kind: 'home' }
  /** A one-time code is due; `title` says where it went. */
  | { kind: 'code'; title: string }
  /** Over: log `log`, show `message`. */
  | { kind: 'failed'; failure: Failure };

export type CodeStep = Step | { kind: 'refused'; message: string };

const has = (attributes: UserAttributes, name: string) =>
  Object.prototype.hasOwnProperty.call(attributes, name) && attributes[name] !== undefined;

/**
 * The merchant id: "custom:merchant" when the account has it (even empty),
 * else "custom:manufacturer", else the text "null".
 */
function merchantIdOf(attributes: UserAttributes): string {
  if (has(attributes, 'custom:merchant')) return attributes['custom:merchant'] as string;
  if (has(attributes, 'custom:manufacturer')) return attributes['custom:manufacturer'] as string;
  return 'null';
}

/** The e-mail to keep: the account's own, or the one typed when it has none. */
function emailOf(attributes: UserAttributes, typed: string): string {
  return has(attributes, 'email') ? (attributes.email as string) : typed;
}

function codeTitle(challengeName: ChallengeName, destination?: string): string {
  if (challengeName === 'SOFTWARE_TOKEN_MFA') return 'Enter the code from your authenticator app';
  return destination ? `Enter the code sent by SMS to ${destination}` : 'Enter the code sent by SMS';
}

function refusal(e: unknown, challengeName: ChallengeName | undefined): string {
  switch (errorName(e)) {
    case 'CodeMismatchException':
      return challengeName === 'SOFTWARE_TOKEN_MFA' ? AUTHENTICATOR_CODE_REFUSED : CODE_REFUSED;
    case 'ExpiredCodeException':
      return CODE_EXPIRED;
    default:
      return refusalText(e, CODE_NOT_CHECKED);
  }
}

export class SignInFlow {
  private attributesWritten = false;
  private passwordSet = false;
  private challengeName: ChallengeName | undefined;

  constructor(
    private readonly mail: string,
    private readonly password: string,
  ) {}

  /** Signs in with the e-mail and password exactly as typed. */
  async start(): Promise<Step> {
    let result: SignInResult;
    try {
      result = await signIn(this.mail, this.password);
    } catch (e) {
      // a locked account says so: the design's text alone would never tell that waiting helps
      return this.fail({ ...LOGIN_FAILED, message: refusalText(e, LOGIN_FAILED.message) });
    }
    return this.next(result);
  }

  /** Answers the one-time code; a refused code leaves the flow waiting for another. */
  async submitCode(code: string): Promise<CodeStep> {
    if (!code) return { kind: 'refused', message: CODE_MISSING };
    let result: SignInResult;
    try {
      result = await answerCode(code);
    } catch (e) {
      return { kind: 'refused', message: refusal(e, this.challengeName) };
    }
    return this.next(result);
  }

  /** Gives up on the unfinished sign-in. */
  async cancel(): Promise<void> {
    await signOut();
  }

  private async next(result: SignInResult): Promise<Step> {
    try {
      if (result.kind === 'signedIn') {
        if (!this.attributesWritten) this.write(result.attributes);
        return { kind: 'home' };
      }
      if (result.challengeName === 'NEW_PASSWORD_REQUIRED') return await this.replaceTemporaryPassword();
      // Some identity services tell the attributes only once the code is in;
      // then they are written when the sign-in completes.
      this.challengeName = result.challengeName;
      const { userAttributes, destination } = result.challengeParam;
      if (userAttributes) this.write(userAttributes);
      return { kind: 'code', title: codeTitle(result.challengeName, destination) };
    } catch {
      return this.fail(LOGIN_FAILED);
    }
  }

  /** The typed (temporary) password becomes the permanent one; then a fresh sign-in. */
  private async replaceTemporaryPassword(): Promise<Step> {
    // A second demand in the same sign-in means the change did not take:
    // stop rather than go round again.
    if (this.passwordSet) return this.fail(NEW_PASSWORD_FAILED);
    try {
      await setNewPassword(this.password);
    } catch {
      return this.fail(NEW_PASSWORD_FAILED);
    }
    this.passwordSet = true;
    await signOut();
    return this.start();
  }

  /** Started, not awaited: the store applies writes in order, before any later read. */
  private write(attributes: UserAttributes): void {
    const id = merchantIdOf(attributes);
    const email = emailOf(attributes, this.mail);
    AsyncStorage.setItem(MERCHANT_ID_KEY, id).catch(() => {});
    AsyncStorage.setItem(EMAIL_KEY, email).catch(() => {});
    this.attributesWritten = true;
  }

  /** A failed sign-in leaves nobody signed in, whatever step it stopped at. */
  private async fail(failure: Failure): Promise<Step> {
    await signOut();
    return { kind: 'failed', failure };
  }
}
