/**
 * The identity service's own process: cognito-local with our extension, run
 * from the data folder that is its working directory (HOST, PORT and CODE
 * come from the environment).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createDefaultServer } from 'cognito-local/lib/server/defaults';
import pino from 'pino';
import pretty from 'pino-pretty';

import { installExtension } from './extension';
import { parseBody, readBody, refusedCaller, sendError, type ServiceError } from './requests';

installExtension();

// the data folder holds the users' passwords: whatever the package writes is this user's alone
process.umask(0o077);

// the channel to the parent closes when the parent goes, however it goes: never outlive it
process.on('disconnect', () => process.exit(0));

// info at most: debug would print stored users, passwords included
const logger = pino(
  { level: 'info' },
  pretty({
    colorize: false,
    singleLine: true,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,name,hostname,reqId,target,err',
    messageFormat: (log, messageKey) => {
      const err = log.err as { message?: string } | undefined;
      return `${String(log[messageKey])}${err?.message ? ` (${err.message})` : ''}`;
    },
  }),
);

const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT);
const issuerDomain = `http://${host}:${port}`;

/** The package's discovery document names port 9229 whatever the real port; this one is right. */
function discovery(poolId: string) {
  return {
    issuer: `${issuerDomain}/${poolId}`,
    jwks_uri: `${issuerDomain}/${poolId}/.well-known/jwks.json`,
    id_token_signing_alg_values_supported: ['RS256'],
    response_types_supported: ['code', 'token'],
    subject_types_supported: ['public'],
  };
}

type Json = (this: ServerResponse & { status(code: number): unknown }, body: unknown) => unknown;

/**
 * The package answers a few failures in shapes of its own (a 500 with the
 * error object, "CognitoLocal#Unsupported", a bare message): all leave in
 * the service's shape, a missing feature as the caller's 400.
 */
function inServiceShape(res: ServerResponse): void {
  const json: Json = function (body) {
    const own = Object.getPrototypeOf(this).json as Json;
    if (this.statusCode < 400) return own.call(this, body);
    const b = (typeof body === 'object' && body !== null ? body : {}) as {
      __type?: unknown;
      message?: unknown;
    };
    const message = typeof b.message === 'string' ? b.message : '';
    if (b.__type === 'CognitoLocal#Unsupported') {
      this.statusCode = 400;
      const unknownTarget = message.includes('x-amz-target');
      return own.call(this, {
        __type: unknownTarget ? 'UnknownOperationException' : 'InvalidParameterException',
        message: message.replace(/^Cognito Local unsupported feature: /, ''),
      });
    }
    if (this.statusCode >= 500) {
      return own.call(this, { __type: 'InternalErrorException', message: 'An internal error occurred.' });
    }
    if (typeof b.__type !== 'string') {
      const type = /x-amz-target/.test(message) ? 'UnknownOperationException' : 'InvalidParameterException';
      return own.call(this, { __type: type, message });
    }
    return own.call(this, body);
  };
  Object.defineProperty(res, 'json', { value: json, configurable: true, writable: true });
}

function refuse(req: IncomingMessage, res: ServerResponse, error: ServiceError, cors = true): void {
  logger.warn(`refused ${req.method} ${(req.url ?? '').split('?')[0]}: ${error.message}`);
  sendError(res, error, { cors });
}

createDefaultServer(logger)
  .then(
    ({ application }) =>
      new Promise<void>((resolve, reject) => {
        // the pool is no one's business to fingerprint
        (application as unknown as { disable(setting: string): void }).disable('x-powered-by');
        // after the package's routes: nothing it does not know is answered in HTML, nor with a stack
        application.use((_req: IncomingMessage, res: ServerResponse) =>
          sendError(res, { status: 404, type: 'UnknownOperationException', message: 'No such address' }),
        );
        application.use((err: Error, req: IncomingMessage, res: ServerResponse, _next: () => void) => {
          logger.error(
            `failed on ${req.method} ${(req.url ?? '').split('?')[0]}: ${err.message.split('\n')[0]}`,
          );
          sendError(res, {
            status: 500,
            type: 'InternalErrorException',
            message: 'An internal error occurred.',
          });
        });
        const handle = async (req: IncomingMessage, res: ServerResponse) => {
          // before anything is read: a foreign caller gets nothing, not even a CORS grant
          const foreign = refusedCaller(req, port);
          if (foreign) return refuse(req, res, foreign, false);
          const found = /^\/([^/?]+)\/\.well-known\/openid-configuration(?:\?.*)?$/.exec(req.url ?? '');
          if (req.method === 'GET' && found) {
            res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
            res.end(JSON.stringify(discovery(decodeURIComponent(found[1]))));
            return;
          }
          // read here, so that the size limit holds after decoding and nothing reaches the
          // package's parsers, which would log a stack trace for a body they refuse
          const raw = await readBody(req);
          if (!raw.ok) return refuse(req, res, raw.error);
          const body = parseBody(req, raw.value);
          if (!body.ok) return refuse(req, res, body.error);
          (req as IncomingMessage & { body?: unknown }).body = body.value;
          inServiceShape(res);
          application(req, res);
        };
        const server = createServer((req, res) => {
          handle(req, res).catch((e: unknown) => {
            logger.error(`failed on ${req.method}: ${e instanceof Error ? e.message : String(e)}`);
            sendError(res, {
              status: 500,
              type: 'InternalErrorException',
              message: 'An internal error occurred.',
            });
          });
        });
        server.on('error', reject);
        server.listen(port, host, () => resolve());
      }),
  )
  .then(() => {
    logger.info(`identity service listening on ${issuerDomain}`);
    // tells the parent that this process (not some other on the port) is up
    process.send?.('listening');
  })
  .catch((err: unknown) => {
    logger.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
