/**
 * The identity service's own process: cognito-local with our extension, run
 * from the data folder that is its working directory (HOST, PORT and CODE
 * come from the environment).
 */
import pino from 'pino';
import pretty from 'pino-pretty';

import { createDefaultServer } from 'cognito-local/lib/server/defaults';

import { installExtension } from './extension';

installExtension();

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

createDefaultServer(logger)
  .then((server) => server.start())
  .then((server) => {
    const address = server.address();
    const where =
      typeof address === 'object' && address ? `${address.address}:${address.port}` : String(address);
    logger.info(`identity service listening on http://${where}`);
  })
  .catch((err: unknown) => {
    logger.error(err instanceof Error ? err.message : String(err));
    process.exit(1);
  });
