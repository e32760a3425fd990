/**
 * The two calls of api.php that touch accounts: "login" and "forgotPassword".
 *
 * Every sign-in attempt is counted per client (per /64 for IPv6), successes included. Failed
 * ones are counted per client and per account too; a client that has signed in to the account
 * before shows its device token and is counted per device instead, so it can sign in while
 * strangers are being refused for that account. Failures from devices and strangers alike also
 * count towards a higher ceiling per account that no token lifts. Each attempt is reserved in
 * the store before its password is checked (see throttle.ts).
 *
 * One client, and one account, may have only a few checks running at once, so that nobody can
 * keep the password-check pool to themselves; the pool takes turns between client networks.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { createHmac } from 'node:crypto';

import { MAX_NAME_LENGTH, MAX_PASSWORD_LENGTH, nameKey } from './account_rules';
import { clientId, clientNetwork } from './client_address';
import { DeviceTokens, deviceCookieHeader, deviceCookies } from './device_token';
import type { DeriveKey } from './password';
import { PoolBusyError } from './password_pool';
import { answer } from './refusals';
import { StoreBusyError } from './sql';
import { DEFAULT_LOGIN_LIMIT, Throttle, throttleKey, type LimitSettings } from './throttle';
import type { UserStore } from './user_store';

export type Limits = {
  /** Sign-in attempts per client address, successful or not, token or not. */
  attemptLimit?: LimitSettings;
  /** Failed sign-ins per client address and per account name, for clients without a token. */
  clientLimit?: LimitSettings;
  accountLimit?: LimitSettings;
  /** Failed sign-ins per device token. */
  deviceLimit?: LimitSettings;
  /** Failed sign-ins per account from anyone, with a token or without. */
  accountCeiling?: LimitSettings;
  /** Reset requests per client address and per address asked for. */
  resetLimit?: LimitSettings;
  /** Password checks one client, and one account, may have running at once. */
  clientChecks?: number;
  accountChecks?: number;
  /**
   * How long a sign-in refused for running too many at once is held before its answer. A client
   * that floods with many requests in flight gets its answers no faster than this, so the event
   * loop is left to everyone else; one request at a time never waits.
   */
  atOnceHoldMs?: number;
};

export type SignInDeps = Limits & {
  users: UserStore;
  secret: Buffer;
  now: () => number;
  /** The password check for one client network (the pool's line for it). */
  deriveFor?: (client: string) => DeriveKey;
};

export const DEFAULT_ATTEMPT_LIMIT: LimitSettings = {
  maxFailures: 30,
  windowMs: 60 * 1000,
  maxDelayMs: 15 * 60 * 1000,
};

export const DEFAULT_ACCOUNT_CEILING: LimitSettings = {
  maxFailures: 100,
  windowMs: 15 * 60 * 1000,
  maxDelayMs: 6 * 60 * 60 * 1000,
};

export const DEFAULT_CLIENT_CHECKS = 2;
export const DEFAULT_ACCOUNT_CHECKS = 4;
export const DEFAULT_AT_ONCE_HOLD_MS = 100;

export const RESET_ANSWER =
  'If this account exists, the request to reset its password has been received.';

type Form = Map<string, string>;

/** One sign-in on its way to the store: what was typed, and the keys counting it. */
type Attempt = {
  name: string;
  password: string;
  account: string;
  client: string;
  /** The device cookies the request carries. */
  cookies: string[];
  /** The counters of the attempt (throttle keys). */
  attemptsKey: string;
  ceilingKey: string;
  clientKey: string;
  accountKey: string;
};

const signInsCounted = (counts: 'attempts' | 'failures') =>
  counts === 'attempts' ? 'sign-in attempts' : 'failed sign-ins';

function tooMany(reply: FastifyReply, retryAfterMs: number, what: string): FastifyReply {
  reply.header('Retry-After', String(Math.max(1, Math.ceil(retryAfterMs / 1000))));
  return answer(reply, 429, `Too many ${what}; try again later`);
}

function busy(reply: FastifyReply): FastifyReply {
  reply.header('Retry-After', '1');
  return answer(reply, 503, 'The server is busy; try again in a moment');
}

/** Checks running per key in this process. */
class Running {
  private readonly counts = new Map<string, number>();

  has(key: string, cap: number): boolean {
    return (this.counts.get(key) ?? 0) >= cap;
  }

  add(key: string): () => void {
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const left = (this.counts.get(key) ?? 1) - 1;
      if (left > 0) this.counts.set(key, left);
      else this.counts.delete(key);
    };
  }
}

export function signInCalls(deps: SignInDeps) {
  const { users, now } = deps;
  const throttle = new Throttle(users.db, now);
  const tokens = new DeviceTokens(deps.secret, users.db, now);
  const logKey = createHmac('sha256', deps.secret).update('log tags').digest();
  const attemptLimit = deps.attemptLimit ?? DEFAULT_ATTEMPT_LIMIT;
  const clientLimit = deps.clientLimit ?? DEFAULT_LOGIN_LIMIT;
  const accountLimit = deps.accountLimit ?? DEFAULT_LOGIN_LIMIT;
  const deviceLimit = deps.deviceLimit ?? DEFAULT_LOGIN_LIMIT;
  const accountCeiling = deps.accountCeiling ?? DEFAULT_ACCOUNT_CEILING;
  const resetLimit = deps.resetLimit ?? DEFAULT_LOGIN_LIMIT;
  const clientChecks = deps.clientChecks ?? DEFAULT_CLIENT_CHECKS;
  const accountChecks = deps.accountChecks ?? DEFAULT_ACCOUNT_CHECKS;
  const atOnceHoldMs = deps.atOnceHoldMs ?? DEFAULT_AT_ONCE_HOLD_MS;
  const running = new Running();

  async function logIn(request: FastifyRequest, reply: FastifyReply, form: Form) {
    const name = form.get('email') ?? '';
    const password = form.get('password') ?? '';
    if (!name) return answer(reply, 400, 'Missing field "email"');
    if (!password) return answer(reply, 400, 'Missing field "password"');
    if (name.length > MAX_NAME_LENGTH) return answer(reply, 400, 'The field "email" is too long');
    if (password.length > MAX_PASSWORD_LENGTH)
      return answer(reply, 400, 'The field "password" is too long');

    const account = nameKey(name);
    const client = clientId(request.ip);
    const cookies = deviceCookies(request.headers.cookie);
    const attempt: Attempt = {
      name,
      password,
      account,
      client,
      cookies,
      attemptsKey: throttleKey('attempts', client),
      ceilingKey: throttleKey('account-all', account),
      clientKey: throttleKey('client', client),
      accountKey: throttleKey('account', account),
    };
    // While the store keeps a key of this sign-in waiting, its refusal is repeated here, with
    // the wait left, before any look-up. Every sign-in carries the attempts and ceiling keys;
    // one without a token signed for the account is a stranger's, which carries the client's
    // and the account's failure keys too.
    const stranger = !tokens.maySignIn(cookies, account);
    const refused = throttle.refusedAlready(
      stranger
        ? [attempt.attemptsKey, attempt.ceilingKey, attempt.clientKey, attempt.accountKey]
        : [attempt.attemptsKey, attempt.ceilingKey],
    );
    if (refused) return tooMany(reply, refused.retryAfterMs, signInsCounted(refused.counts));
    const clientRun = `client:${client}`;
    const accountRun = `account:${account}`;
    // Nothing is counted yet: these sign-ins may all be right, and they can try again soon.
    if (running.has(clientRun, clientChecks) || running.has(accountRun, accountChecks)) {
      await new Promise((done) => setTimeout(done, atOnceHoldMs).unref());
      reply.header('Retry-After', '1');
      return answer(reply, 429, 'Too many sign-ins at once; try again in a moment');
    }
    const ends = [running.add(clientRun), running.add(accountRun)];
    try {
      return await checked(request, reply, attempt);
    } catch (error) {
      if (error instanceof StoreBusyError) return busy(reply);
      throw error;
    } finally {
      for (const end of ends) end();
    }
  }

  async function checked(request: FastifyRequest, reply: FastifyReply, attempt: Attempt) {
    const { name, password, account } = attempt;
    const device = await tokens.deviceOf(attempt.cookies, account);
    const admission = await throttle.admit([
      { key: attempt.attemptsKey, limit: attemptLimit, counts: 'attempts' },
      { key: attempt.ceilingKey, limit: accountCeiling },
      ...(device
        ? [{ key: throttleKey('device', device), limit: deviceLimit }]
        : [
            { key: attempt.clientKey, limit: clientLimit },
            { key: attempt.accountKey, limit: accountLimit },
          ]),
    ]);
    if (!admission.ok) {
      return tooMany(reply, admission.retryAfterMs, signInsCounted(admission.counts));
    }

    let username: string | null;
    try {
      username = await users.verify(name, password, deps.deriveFor?.(clientNetwork(request.ip)));
    } catch (error) {
      await admission.ticket.end('unchecked');
      if (error instanceof PoolBusyError) return busy(reply);
      throw error;
    }
    await admission.ticket.end(username === null ? 'failed' : 'succeeded');
    if (username === null) return answer(reply, 401, 'Invalid credentials');
    const token = await tokens.issue(account, device);
    reply.header('Set-Cookie', deviceCookieHeader(token, request.protocol === 'https'));
    return answer(reply, 200, 'ok', { username });
  }

  async function forgotPassword(request: FastifyRequest, reply: FastifyReply, form: Form) {
    const email = form.get('email') ?? '';
    if (!email) return answer(reply, 400, 'Missing field "email"');
    if (email.length > MAX_NAME_LENGTH) return answer(reply, 400, 'The field "email" is too long');
    const account = nameKey(email);
    const keys = [
      { key: throttleKey('reset-client', clientId(request.ip)), limit: resetLimit },
      { key: throttleKey('reset-account', account), limit: resetLimit },
    ];
    const refused = throttle.refusedAlready(keys.map(({ key }) => key));
    if (refused) return tooMany(reply, refused.retryAfterMs, 'reset requests');
    let admission;
    try {
      admission = await throttle.admit(keys);
    } catch (error) {
      if (error instanceof StoreBusyError) return busy(reply);
      throw error;
    }
    if (!admission.ok) return tooMany(reply, admission.retryAfterMs, 'reset requests');
    await admission.ticket.end('failed');
    // A short keyed hash tells repeated requests for one address apart without naming it.
    const tag = createHmac('sha256', logKey).update(account).digest('hex').slice(0, 8);
    request.log.info({ account: tag }, 'password reset requested');
    return answer(reply, 200, RESET_ANSWER);
  }

  return { logIn, forgotPassword, sweep: () => throttle.sweep() };
}
