/** Changes to the package's own services, not to one target. */
import { ConsoleMessageSender } from 'cognito-local/lib/services/messageDelivery/consoleMessageSender';
import { UserPoolServiceImpl } from 'cognito-local/lib/services/userPoolService';

import type { Ctx, User } from './types';

/** One short log line per code sent, instead of the package's ten-line box. */
export function logCodesBriefly(): void {
  type Sender = (
    ctx: { logger: { info(message: string): void } },
    user: { Attributes?: { Name: string; Value?: string }[] },
    destination: string,
    message: { __code?: string },
  ) => Promise<void>;
  const via =
    (medium: string): Sender =>
    async (ctx, user, destination, message) => {
      const email = user.Attributes?.find((a) => a.Name === 'email')?.Value ?? 'a user';
      ctx.logger.info(`code ${message.__code} for ${email} (${medium} to ${destination})`);
    };
  const proto = ConsoleMessageSender.prototype as unknown as Record<string, Sender>;
  proto.sendSms = via('SMS');
  proto.sendEmail = via('e-mail');
}

/**
 * The hosted pool's user names are case-insensitive: an e-mail finds its
 * account whatever its case (the package compares exactly), and ListUsers
 * with an `email = "..."` filter matches the same way.
 */
export function emailsWithoutCase(): void {
  type Service = {
    options: { UsernameAttributes?: string[] };
    getUserByUsername(ctx: Ctx, username: string): Promise<User | null>;
    listUsers(ctx: Ctx, filter?: string): Promise<User[]>;
  };
  const proto = UserPoolServiceImpl.prototype as unknown as Service;
  const emailOf = (user: User) => user.Attributes?.find((a) => a.Name === 'email')?.Value?.toLowerCase();
  const getUserByUsername = proto.getUserByUsername;
  const listUsers = proto.listUsers;
  proto.getUserByUsername = async function (this: Service, ctx, username) {
    const found = await getUserByUsername.call(this, ctx, username);
    if (found || typeof username !== 'string' || !this.options.UsernameAttributes?.includes('email')) {
      return found;
    }
    const wanted = username.toLowerCase();
    return (await listUsers.call(this, ctx)).find((user) => emailOf(user) === wanted) ?? null;
  };
  proto.listUsers = async function (this: Service, ctx, filter) {
    const byEmail = typeof filter === 'string' ? /^\s*email\s+=\s+"(.*)"\s*$/.exec(filter) : null;
    if (!byEmail) return listUsers.call(this, ctx, filter);
    const wanted = byEmail[1].toLowerCase();
    return (await listUsers.call(this, ctx)).filter((user) => emailOf(user) === wanted);
  };
}
