/**
 * The sign-in endpoint "api.php" and what it stands on: the account store, the password-check
 * pool and the device key, opened at once (so that a store or a data folder that cannot be
 * used stops the start), the demo account made on the first start, the periodic sweep of
 * expired counters, and all of it closed with the server.
 */
import type { FastifyPluginAsync } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { ServerOptions } from './app';
import { NOT_A_FORM } from './body_parsing';
import { deviceSecret } from './device_token';
import { PasswordPool, defaultPoolSize } from './password_pool';
import { answer } from './refusals';
import { signInCalls } from './sign_in';
import { openUserStore, type UserStore } from './user_store';

export const DEFAULT_DEMO_USER = 'traveller';
const SWEEP_EVERY_MS = 5 * 60 * 1000;

/**
 * Opens the store, the pool and the device key (throwing when one cannot be used, with the
 * others closed again) and gives the plugin that answers api.php with them.
 */
export function signInEndpoint(
  options: ServerOptions,
  devOrigins: RegExp | null,
): FastifyPluginAsync {
  const now = options.now ?? Date.now;
  const pool = new PasswordPool(options.passwordPool ?? defaultPoolSize());
  let users: UserStore;
  try {
    users = openUserStore(options.dataDir, options.hashParams, {
      warn: options.warn,
      databaseUrl: options.databaseUrl,
      derive: pool.derive,
    });
  } catch (error) {
    void pool.close();
    throw error;
  }
  if (options.databaseUrl && !options.deviceSecret) {
    (options.warn ?? ((line: string) => process.stderr.write(`${line}\n`)))(
      'DATABASE_URL is set but DEVICE_TOKEN_SECRET is not: device tokens are signed with this ' +
        "machine's own key, so servers on other machines will not take them. Set the same " +
        'DEVICE_TOKEN_SECRET on every server.',
    );
  }
  let secret: Buffer;
  try {
    secret = deviceSecret(options.dataDir, options.deviceSecret, options.warn);
  } catch (error) {
    void pool.close();
    void users.close();
    throw error;
  }
  const calls = signInCalls({
    ...options,
    users,
    secret,
    now,
    deriveFor: (client) => pool.deriveFor(client),
  });

  return async (app) => {
    // Expired counters and devices go, and their space with them, every few minutes.
    const sweeper = setInterval(() => void calls.sweep().catch(() => undefined), SWEEP_EVERY_MS);
    sweeper.unref();
    app.addHook('onClose', async () => {
      clearInterval(sweeper);
      await pool.close();
      await users.close();
    });

    app.addHook('onReady', async () => {
      if ((await users.count()) > 0) return;
      const name = options.demoUser || DEFAULT_DEMO_USER;
      const password = options.demoPassword || randomBytes(12).toString('base64url');
      if (!(await users.createFirst(name, password))) return;
      const announce = options.announce ?? ((line: string) => process.stdout.write(`${line}\n`));
      announce(
        options.demoPassword
          ? `Created the demo account "${name}" with the password from DEMO_PASSWORD.`
          : `Created the demo account "${name}" with the password ${password} ` +
              `(shown only this once; change it with: npm run user:add -- ${name})`,
      );
    });

    app.post<{ Body: Map<string, string> | undefined }>('/api.php', async (request, reply) => {
      if (!(request.body instanceof Map)) return answer(reply, 415, NOT_A_FORM);
      const form = request.body;
      const apiType = form.get('apiType');
      if (apiType === 'login') return calls.logIn(request, reply, form);
      if (apiType === 'forgotPassword') return calls.forgotPassword(request, reply, form);
      return answer(
        reply,
        400,
        apiType
          ? `Unknown apiType ${JSON.stringify(apiType.slice(0, 40))}`
          : 'Missing field "apiType"',
      );
    });

    if (devOrigins) {
      app.options('/api.php', async (request, reply) => {
        const origin = request.headers.origin;
        if (origin && devOrigins.test(origin)) {
          reply.header('Access-Control-Allow-Methods', 'POST');
          reply.header('Access-Control-Allow-Headers', 'Content-Type');
          reply.header('Access-Control-Max-Age', '600');
        }
        return reply.code(204).send();
      });
    }
  };
}
