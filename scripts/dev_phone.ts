/**
 * How phones reach the companion server while `npm run dev` runs: picks the backend address the
 * app is built with, the server's listening address to match, forwards the port to attached
 * Android devices with adb, and says all of it on the terminal.
 *
 * Settings: EXPO_PUBLIC_API_BASE_URL (used as given), else DEV_BACKEND:
 *   lan       the app calls this machine's private-network address (phones on the same Wi-Fi,
 *             simulators and emulators too); the server listens on every interface
 *   loopback  the app calls http://localhost:PORT/ (iOS Simulator, a browser here, and Android
 *             emulators or USB phones through `adb reverse`); the server stays on loopback
 *   unset     lan when this machine has a private-network address, else loopback
 */
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

import { isLoopbackHost, isPrivateNetworkHost, parseHttpAddress } from '../src/api/address';

export type Reach = 'lan' | 'loopback';

export interface PhoneAccess {
  /** The backend address the app is built with (EXPO_PUBLIC_API_BASE_URL), ending in "/". */
  readonly baseUrl: string;
  readonly reach: Reach | 'given';
  /** Arguments for `server/main.ts` that set where it listens (none: loopback). */
  readonly serverArgs: readonly string[];
  /** What to tell the developer. */
  readonly lines: readonly string[];
}

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

// Bridges of containers and virtual machines: their addresses are private but no phone is there.
const virtualInterface =
  /^(docker|br-|veth|virbr|vmnet|vboxnet|utun|tun|tap|lxc|lxd|cni|flannel|podman|zt)/i;

/** This machine's private-network IPv4 addresses that a phone could reach, real interfaces first. */
export function lanAddresses(interfaces: Interfaces): string[] {
  const found: { address: string; virtual: boolean }[] = [];
  for (const [name, entries] of Object.entries(interfaces)) {
    for (const entry of entries ?? []) {
      if (entry.family !== 'IPv4' || entry.internal || !isPrivateNetworkHost(entry.address)) {
        continue;
      }
      found.push({ address: entry.address, virtual: virtualInterface.test(name) });
    }
  }
  return [...found.filter((one) => !one.virtual), ...found.filter((one) => one.virtual)].map(
    (one) => one.address,
  );
}

/** Decides the backend address and listening address; prints nothing, runs nothing. */
export function planPhoneAccess(
  env: Readonly<Record<string, string | undefined>>,
  port: string,
  interfaces: Interfaces,
): PhoneAccess {
  const loopbackUrl = `http://localhost:${port}/`;
  const lan = lanAddresses(interfaces);
  const lanUrl = lan.length > 0 ? `http://${lan[0]}:${port}/` : null;
  const everyInterface = ['--host', '0.0.0.0'];

  const given = env.EXPO_PUBLIC_API_BASE_URL;
  if (given) {
    const host = parseHttpAddress(given)?.host ?? '';
    const listenWide = !isLoopbackHost(host) && isPrivateNetworkHost(host);
    return {
      baseUrl: given,
      reach: 'given',
      serverArgs: listenWide ? everyInterface : [],
      lines: [
        `Backend for the app: ${given} (EXPO_PUBLIC_API_BASE_URL as given).`,
        listenWide
          ? `The companion server listens on every network interface of this machine, port ${port}.`
          : `The companion server listens on loopback, port ${port}.`,
      ],
    };
  }

  const wanted = env.DEV_BACKEND;
  if (wanted !== undefined && wanted !== '' && wanted !== 'lan' && wanted !== 'loopback') {
    throw new Error(`DEV_BACKEND must be "lan" or "loopback", not ${JSON.stringify(wanted)}`);
  }
  const reach: Reach = wanted === 'loopback' || (!wanted && !lanUrl) ? 'loopback' : 'lan';

  const lines: string[] = [];
  if (reach === 'lan' && lanUrl) {
    lines.push(
      `Backend for the app: ${lanUrl} (this machine on the local network; ` +
        `DEV_BACKEND=loopback for ${loopbackUrl}).`,
      `The companion server listens on every network interface of this machine, port ${port}: ` +
        'anyone on this network can reach its sign-in while npm run dev runs.',
    );
  } else if (reach === 'lan') {
    lines.push(
      `DEV_BACKEND=lan, but this machine has no private-network address (10.x, 172.16-31.x, ` +
        `192.168.x) that a phone could reach: using ${loopbackUrl}.`,
    );
  } else {
    lines.push(
      `Backend for the app: ${loopbackUrl} (loopback` +
        (lanUrl ? `; unset DEV_BACKEND for ${lanUrl}).` : ': no private-network address here).'),
    );
  }
  const usesLan = reach === 'lan' && lanUrl !== null;
  lines.push(
    'From a phone:',
    '  iOS Simulator, a browser on this machine: reach it as built.',
    usesLan
      ? `  Phone on the same Wi-Fi (Expo Go or a development build): ${lanUrl}, as built.`
      : lanUrl
        ? `  Phone on the same Wi-Fi: needs ${lanUrl} (unset DEV_BACKEND).`
        : '  Phone on the same Wi-Fi: this machine has no private-network address on it (none ' +
          'found); join that network, or use USB with adb.',
    usesLan
      ? '  Android emulator: the LAN address works as well.'
      : '  Android emulator: adb reverse (below) makes localhost its own; or build with ' +
          `EXPO_PUBLIC_API_BASE_URL=http://10.0.2.2:${port}/ (the emulator's name for this machine).`,
    `  Android phone over USB: adb reverse tcp:${port} tcp:${port}, then localhost works ` +
      `(DEV_BACKEND=loopback)${usesLan ? ', or the LAN address over Wi-Fi' : ''}.`,
  );
  return {
    baseUrl: usesLan ? (lanUrl as string) : loopbackUrl,
    reach: usesLan ? 'lan' : 'loopback',
    serverArgs: usesLan ? everyInterface : [],
    lines,
  };
}

export type Runner = (
  command: string,
  args: string[],
) => Pick<SpawnSyncReturns<string>, 'status' | 'stdout' | 'stderr' | 'error'>;

const runCommand: Runner = (command, args) =>
  spawnSync(command, args, { encoding: 'utf8', timeout: 15_000 });

/**
 * Forwards `port` on every attached Android device and emulator to this machine's, so that
 * their localhost reaches the companion server. Returns what happened, for the terminal.
 */
export function reverseAdbPort(port: string, run: Runner = runCommand): string[] {
  const devices = run('adb', ['devices']);
  if (devices.error) {
    return [
      (devices.error as NodeJS.ErrnoException).code === 'ENOENT'
        ? `adb not found: for an emulator or a USB phone, run adb reverse tcp:${port} tcp:${port} yourself.`
        : `adb did not answer (${devices.error.message}).`,
    ];
  }
  const serials = devices.stdout
    .split('\n')
    .map((line) => line.trim().split(/\s+/))
    .filter(([serial, state]) => serial && state === 'device')
    .map(([serial]) => serial);
  if (serials.length === 0) {
    return [
      `adb: no device attached; once one is, run adb reverse tcp:${port} tcp:${port} (or npm run dev again).`,
    ];
  }
  return serials.map((serial) => {
    const done = run('adb', ['-s', serial, 'reverse', `tcp:${port}`, `tcp:${port}`]);
    return done.status === 0
      ? `adb reverse tcp:${port} tcp:${port} on ${serial}: its localhost:${port} is this machine's.`
      : `adb reverse on ${serial} failed: ${(done.stderr || done.stdout || '').trim()}`;
  });
}

/** For scripts/dev.ts: the plan for this machine, with adb done and everything printed. */
export function preparePhoneAccess(
  port: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
  print: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): PhoneAccess {
  const access = planPhoneAccess(env, port, networkInterfaces());
  for (const line of [...access.lines, ...reverseAdbPort(port)]) print(line);
  return access;
}
