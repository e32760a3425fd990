/*
 * Checks how dev_phone.ts chooses the backend address, the listening address and the adb
 * forwarding, without touching the real machine. Hand-made network interfaces go through
 * lanAddresses and planPhoneAccess, and a fake Runner answers in place of adb. The URL cases also
 * pass the planned address to the app's own checkSafeAddress, so the two modules must agree on
 * what a development build may call.
 */
import type { NetworkInterfaceInfo } from 'node:os';

import { checkSafeAddress } from '../src/api/address';
import { lanAddresses, planPhoneAccess, reverseAdbPort, type Runner } from './dev_phone';

/**
 * Only address, family and internal matter to lanAddresses; the other fields complete the Node
 * type.
 */
function ipv4(address: string, internal = false): NetworkInterfaceInfo {
  return {
    address,
    netmask: '255.255.255.0',
    family: 'IPv4',
    mac: '00:00:00:00:00:00',
    internal,
    cidr: `${address}/24`,
  };
}

const laptop = {
  lo: [ipv4('127.0.0.1', true)],
  docker0: [ipv4('172.17.0.1')],
  wlan0: [ipv4('192.168.1.20')],
};
/**
 * eth0 is external but its address is not private, so it must be dropped and the plan falls back
 * to localhost.
 */
const noLan = { lo: [ipv4('127.0.0.1', true)], eth0: [ipv4('203.0.113.7')] };

describe('lanAddresses', () => {
  it('lists private IPv4 addresses of real interfaces before those of container bridges', () => {
    expect(lanAddresses(laptop)).toEqual(['192.168.1.20', '172.17.0.1']);
    expect(lanAddresses(noLan)).toEqual([]);
  });
});

describe('planPhoneAccess', () => {
  it.each([
    ['unset, with a LAN', {}, laptop, 'http://192.168.1.20:8080/', ['--host', '0.0.0.0']],
    ['unset, without a LAN', {}, noLan, 'http://localhost:8080/', []],
    ['lan', { DEV_BACKEND: 'lan' }, laptop, 'http://192.168.1.20:8080/', ['--host', '0.0.0.0']],
    ['lan, without a LAN', { DEV_BACKEND: 'lan' }, noLan, 'http://localhost:8080/', []],
    ['loopback', { DEV_BACKEND: 'loopback' }, laptop, 'http://localhost:8080/', []],
    [
      'unset, an emulator address given',
      { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080/' },
      laptop,
      'http://10.0.2.2:8080/',
      ['--host', '0.0.0.0'],
    ],
    [
      'unset, an https address given',
      { EXPO_PUBLIC_API_BASE_URL: 'https://dev.example.org/' },
      laptop,
      'https://dev.example.org/',
      [],
    ],
  ])(
    'DEV_BACKEND %s: the app calls the address it prints',
    (_, env, interfaces, baseUrl, serverArgs) => {
      const access = planPhoneAccess(env, '8080', interfaces);
      expect(access.baseUrl).toBe(baseUrl);
      expect(access.serverArgs).toEqual(serverArgs);
      expect(access.lines.join('\n')).toContain(baseUrl);
      // A development build sends to it, and so does the server listen where it points.
      expect(() =>
        checkSafeAddress(`${access.baseUrl}api.php`, { development: true, warn: () => {} }),
      ).not.toThrow();
    },
  );

  it('names every way in for phones, and the adb command', () => {
    const text = planPhoneAccess({}, '8080', laptop).lines.join('\n');
    for (const words of ['iOS Simulator', 'same Wi-Fi', 'Android emulator', 'over USB']) {
      expect(text).toContain(words);
    }
    expect(text).toContain('adb reverse tcp:8080 tcp:8080');
    expect(text).toMatch(/every network interface/);
  });

  it('refuses an unknown DEV_BACKEND', () => {
    expect(() => planPhoneAccess({ DEV_BACKEND: 'wifi' }, '8080', laptop)).toThrow(
      /DEV_BACKEND must be "lan" or "loopback"/,
    );
  });
});

describe('reverseAdbPort', () => {
  const answer = (stdout: string, status = 0, stderr = '') => ({
    stdout,
    stderr,
    status,
    error: undefined,
  });

  it('forwards the port on every attached device, and says which', () => {
    const calls: string[][] = [];
    const run: Runner = (command, args) => {
      calls.push([command, ...args]);
      // Only lines whose second column is "device" count, so ZX1, which is unauthorized, must get
      // no reverse call.
      if (args[0] === 'devices') {
        return answer(
          'List of devices attached\nemulator-5554\tdevice\nR58M\tdevice\nZX1\tunauthorized\n\n',
        );
      }
      // args[1] is the serial after "-s". R58M fails to show that one failing device does not stop
      // the others.
      return args[1] === 'R58M' ? answer('', 1, 'error: closed') : answer('');
    };
    const lines = reverseAdbPort('8080', run);
    // slice(1) skips the opening "adb devices" call.
    expect(calls.slice(1)).toEqual([
      ['adb', '-s', 'emulator-5554', 'reverse', 'tcp:8080', 'tcp:8080'],
      ['adb', '-s', 'R58M', 'reverse', 'tcp:8080', 'tcp:8080'],
    ]);
    expect(lines[0]).toMatch(/on emulator-5554: its localhost:8080 is this machine's/);
    expect(lines[1]).toMatch(/on R58M failed: error: closed/);
  });

  it.each([
    [
      'without adb',
      {
        stdout: '',
        stderr: '',
        status: null,
        error: Object.assign(new Error('spawn adb ENOENT'), { code: 'ENOENT' }),
      },
      /adb not found: .*run adb reverse tcp:8080 tcp:8080 yourself/,
    ],
    ['with nothing attached', answer('List of devices attached\n\n'), /no device attached/],
  ])('%s says what to do', (_, devices, message) => {
    // The whole result must be one line, so neither case goes on to a device.
    expect(reverseAdbPort('8080', () => devices)).toEqual([expect.stringMatching(message)]);
  });
});
