/**
 * The identity service's own process: cognito-local with our extension, run
 * from the data folder that is its working directory (HOST, PORT and CODE
 * come from the environment).
 */
import { createServer } from 'node:http';
import { createDefaultServer } from 'cognito-local/lib/server/defaults';
import pino from 'pino';
import pretty from 'pino-pretty';

import { installExtension } from './extension';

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
/** What the package's body parser takes (100 KiB). */
const MAX_BODY_BYTES = 100 * 1024;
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

createDefaultServer(logger)
  .then(
    ({ application }) =>
      new Promise<void>((resolve, reject) => {
        const server = createServer((req, res) => {
          const found = /^\/([^/?]+)\/\.well-known\/openid-configuration(?:\?.*)?$/.exec(req.url ?? '');
          if (req.method === 'GET' && found) {
            res.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
            res.end(JSON.stringify(discovery(decodeURIComponent(found[1]))));
            return;
          }
          // the package's body parser would refuse it with a stack trace in the log
          if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
            logger.warn(`refused a request body of ${req.headers['content-length']} bytes`);
            res.writeHead(413, { 'content-type': 'application/json', 'access-control-allow-origin': '*' });
            res.end(JSON.stringify({ __type: 'InvalidParameterException', message: 'Request too large' }));
            req.resume();
            return;
          }
          application(req, res);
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
