/**
 * How the identity service reads a request before the package sees it: the
 * body decoded (gzip, deflate, br) and held to the size limit after
 * decoding, chunked or not, and parsed; every refusal answered in the
 * service's own error shape with one log line. The package's body parsers
 * then find the request read and leave it alone.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PassThrough, type Transform } from 'node:stream';
import { createBrotliDecompress, createGunzip, createInflate } from 'node:zlib';

/** What the package's body parser takes (100 KiB), decoded. */
export const MAX_BODY_BYTES = 100 * 1024;

export interface ServiceError {
  status: number;
  type: string;
  message: string;
}

/** The service's error shape; `cors: false` leaves a page on another origin unable to read it. */
export function sendError(
  res: ServerResponse,
  { status, type, message }: ServiceError,
  { cors = true }: { cors?: boolean } = {},
): void {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, {
    'content-type': 'application/x-amz-json-1.1',
    ...(cors && { 'access-control-allow-origin': '*' }),
  });
  res.end(JSON.stringify({ __type: type, message }));
}

function decoder(encoding: string | undefined): Transform | undefined {
  switch ((encoding ?? 'identity').trim().toLowerCase()) {
    case 'identity':
    case '':
      return new PassThrough();
    case 'gzip':
    case 'x-gzip':
      return createGunzip();
    case 'deflate':
      return createInflate();
    case 'br':
      return createBrotliDecompress();
    default:
      return undefined;
  }
}

const tooLarge: ServiceError = {
  status: 413,
  type: 'InvalidParameterException',
  message: 'Request too large',
};

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: ServiceError };
const refused = (error: ServiceError): Outcome<never> => ({ ok: false, error });

/** The decoded body, or why it is refused. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Outcome<Buffer>> {
  return new Promise((resolve) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) return resolve(refused(tooLarge));
    const decode = decoder(req.headers['content-encoding']);
    if (!decode) {
      return resolve(
        refused({
          status: 415,
          type: 'InvalidParameterException',
          message: `Content encoding ${req.headers['content-encoding']} is not supported`,
        }),
      );
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (outcome: Outcome<Buffer>) => {
      if (settled) return;
      settled = true;
      if (!outcome.ok) {
        req.unpipe(decode);
        decode.destroy();
        req.resume(); // the rest is read and dropped, so the answer gets through
      }
      resolve(outcome);
    };
    decode.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) return settle(refused(tooLarge));
      chunks.push(chunk);
    });
    decode.on('end', () => settle({ ok: true, value: Buffer.concat(chunks) }));
    decode.on('error', () =>
      settle(
        refused({
          status: 400,
          type: 'SerializationException',
          message: `The body is not valid ${req.headers['content-encoding']} data`,
        }),
      ),
    );
    req.on('error', () =>
      settle(refused({ status: 400, type: 'SerializationException', message: 'The body broke off' })),
    );
    req.pipe(decode);
  });
}

/** The parsed body for the package (JSON targets, or the OAuth forms), or why it is refused. */
export function parseBody(req: IncomingMessage, raw: Buffer): Outcome<unknown> {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const text = raw.toString('utf8');
  if (type === 'application/x-www-form-urlencoded') {
    return { ok: true, value: Object.fromEntries(new URLSearchParams(text)) };
  }
  if (type !== 'application/x-amz-json-1.1') return { ok: true, value: undefined };
  if (text.trim() === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return refused({ status: 400, type: 'SerializationException', message: 'The body is not valid JSON' });
  }
}

/**
 * What the hosted pool answers without AWS credentials: the app client's own
 * calls. Every other target (the Admin* calls, listing users, managing the
 * pool) needs signed credentials there; here it is open, but only to local
 * tools.
 */
const PUBLIC_TARGETS = new Set([
  'AssociateSoftwareToken',
  'ChangePassword',
  'ConfirmDevice',
  'ConfirmForgotPassword',
  'ConfirmSignUp',
  'DeleteUser',
  'DeleteUserAttributes',
  'ForgetDevice',
  'ForgotPassword',
  'GetDevice',
  'GetTokensFromRefreshToken',
  'GetUser',
  'GetUserAttributeVerificationCode',
  'GlobalSignOut',
  'InitiateAuth',
  'ListDevices',
  'ResendConfirmationCode',
  'RespondToAuthChallenge',
  'RevokeToken',
  'SetUserMFAPreference',
  'SetUserSettings',
  'SignUp',
  'UpdateDeviceStatus',
  'UpdateUserAttributes',
  'VerifySoftwareToken',
  'VerifyUserAttribute',
]);

const forbidden = (message: string): ServiceError => ({ status: 403, type: 'ForbiddenException', message });

/**
 * Why a request is not for this service, if it is not: a Host other than
 * 127.0.0.1 or localhost with the service's port (a DNS-rebinding page
 * names its own host), or an admin call sent by a web page (browsers name
 * the page's Origin; local tools and the backend send none).
 */
export function refusedCaller(req: IncomingMessage, port: number): ServiceError | undefined {
  const host = (req.headers.host ?? '').toLowerCase();
  if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) {
    return forbidden('This service answers on 127.0.0.1 and localhost only');
  }
  const target = String(req.headers['x-amz-target'] ?? '').split('.')[1];
  if (req.method === 'POST' && target && !PUBLIC_TARGETS.has(target) && req.headers.origin !== undefined) {
    return forbidden(`${target} is for local tools, not web pages`);
  }
  return undefined;
}
