/**
 * Development: the companion server in dev mode (it allows the Expo dev origin) on PORT (8080)
 * and the Expo dev server with hot reload on DEV_PORT (8081), the app pointed at the former.
 * The Expo CLI runs offline (it needs no account or version check). Ctrl-C ends both.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { preparePhoneAccess } from './dev_phone';

const port = process.env.PORT || '8080';
const devPort = process.env.DEV_PORT || '8081';
// Where phones find the backend (printed): the app's address and the server's to match.
const phone = preparePhoneAccess(port);
const apiBase = phone.baseUrl;

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'server/main.ts', '--dev', ...phone.serverArgs], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port },
  }),
  spawn('npx', ['expo', 'start', '--port', devPort], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBase },
  }),
];

let stopping = false;
function stopAll(code: number) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
