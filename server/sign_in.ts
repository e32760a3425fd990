/**
 * The two calls of api.php that touch accounts: "login" and "forgotPassword".
 *
 * Failed sign-ins are counted per client (per /64 for IPv6) and per account, in the account
 * database. A client that has signed in to an account before shows its device token and is
 * counted per device instead, so it can sign in while strangers are being refused for that
 * account. Reset requests are counted the same way on counters of their own.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHmac } from 'node:crypto';

import { MAX_NAME_LENGTH, MAX_PASSWORD_LENGTH, nameKey } from './account_rules';
import { clientId } from './client_address';
import { DeviceTokens, deviceCookie, deviceCookieHeader } from './device_token';
import { PoolBusyError } from './password_pool';
import { answer } from './refusals';
import { DEFAULT_LOGIN_LIMIT, Throttle, throttleKey, type LimitSettings } from './throttle';
import type { UserStore } from './user_store';

export type Limits = {
  /** Failed sign-ins per client address and per account name, for clients without a token. */
  clientLimit?: LimitSettings;
  accountLimit?: LimitSettings;
  /** Failed sign-ins per device token. */
  deviceLimit?: LimitSettings;
  /** Reset requests per client address and per address asked for. */
  resetLimit?: LimitSettings;
};

export type SignInDeps = Limits & {
  users: UserStore;
  secret: Buffer;
  now: () => number;
};

export const RESET_ANSWER =
  'If this account exists, the request to reset its password has been received.';

type Form = Map<string, string>;

function tooMany(reply: FastifyReply, retryAfterMs: number, what: string): FastifyReply {
  reply.header('Retry-After', String(Math.max(1, Math.ceil(retryAfterMs / 1000))));
  return answer(reply, 429, `Too many ${what}; try again later`);
}

export function signInCalls(deps: SignInDeps) {
  const { users, now } = deps;
  const throttle = new Throttle(users.db, now);
  const tokens = new DeviceTokens(deps.secret, now);
  const logKey = createHmac('sha256', deps.secret).update('log tags').digest();
  const clientLimit = deps.clientLimit ?? DEFAULT_LOGIN_LIMIT;
  const accountLimit = deps.accountLimit ?? DEFAULT_LOGIN_LIMIT;
  const deviceLimit = deps.deviceLimit ?? DEFAULT_LOGIN_LIMIT;
  const resetLimit = deps.resetLimit ?? DEFAULT_LOGIN_LIMIT;

  async function logIn(request: FastifyRequest, reply: FastifyReply, form: Form) {
    const name = form.get('email') ?? '';
    const password = form.get('password') ?? '';
    if (!name) return answer(reply, 400, 'Missing field "email"');
    if (!password) return answer(reply, 400, 'Missing field "password"');
    if (name.length > MAX_NAME_LENGTH) return answer(reply, 400, 'The field "email" is too long');
    if (password.length > MAX_PASSWORD_LENGTH)
      return answer(reply, 400, 'The field "password" is too long');

    const account = nameKey(name);
    const device = tokens.deviceOf(deviceCookie(request.headers.cookie), account);
    const admission = throttle.admit(
      device
        ? [{ key: throttleKey('device', device), limit: deviceLimit }]
        : [
            { key: throttleKey('client', clientId(request.ip)), limit: clientLimit },
            { key: throttleKey('account', account), limit: accountLimit },
          ],
    );
    if (!admission.ok) return tooMany(reply, admission.retryAfterMs, 'failed sign-ins');

    let username: string | null;
    try {
      username = await users.verify(name, password);
    } catch (error) {
      admission.ticket.end(false);
      if (!(error instanceof PoolBusyError)) throw error;
      reply.header('Retry-After', '1');
      return answer(reply, 503, 'The server is busy; try again in a moment');
    }
    admission.ticket.end(username === null);
    if (username === null) return answer(reply, 401, 'Invalid credentials');
    reply.header(
      'Set-Cookie',
      deviceCookieHeader(tokens.issue(account), request.protocol === 'https'),
    );
    return answer(reply, 200, 'ok', { username });
  }

  function forgotPassword(request: FastifyRequest, reply: FastifyReply, form: Form) {
    const email = form.get('email') ?? '';
    if (!email) return answer(reply, 400, 'Missing field "email"');
    if (email.length > MAX_NAME_LENGTH) return answer(reply, 400, 'The field "email" is too long');
    const account = nameKey(email);
    const admission = throttle.admit([
      { key: throttleKey('reset-client', clientId(request.ip)), limit: resetLimit },
      { key: throttleKey('reset-account', account), limit: resetLimit },
    ]);
    if (!admission.ok) return tooMany(reply, admission.retryAfterMs, 'reset requests');
    admission.ticket.end(true);
    // A short keyed hash tells repeated requests for one address apart without naming it.
    const tag = createHmac('sha256', logKey).update(account).digest('hex').slice(0, 8);
    request.log.info({ account: tag }, 'password reset requested');
    return answer(reply, 200, RESET_ANSWER);
  }

  return { logIn, forgotPassword };
}
