import { resolve } from 'node:path';

import { serverSettings } from './settings';
import { GOOGLE_MAPS_CSP } from './web_headers';

const SECRET = 's'.repeat(40);

describe('the settings from the environment', () => {
  it('default to a private data folder, a random demo password and no trusted proxy', () => {
    expect(serverSettings({})).toEqual({
      dataDir: resolve('.data'),
      demoUser: undefined,
      demoPassword: undefined,
      apiBaseUrl: undefined,
      extraCsp: {},
      trustProxy: [],
      deviceSecret: undefined,
      appOrigins: [],
    });
  });

  it.each([
    ['BRIGHT_BYWAYS_DATA', '/srv/bb', { dataDir: '/srv/bb' }],
    ['DEMO_USER', 'guide', { demoUser: 'guide' }],
    ['DEMO_PASSWORD', 'a long password', { demoPassword: 'a long password' }],
    [
      'EXPO_PUBLIC_API_BASE_URL',
      'https://api.example.org/',
      { apiBaseUrl: 'https://api.example.org/' },
    ],
    ['EXPO_PUBLIC_GOOGLE_MAPS_API_KEY', 'key', { extraCsp: GOOGLE_MAPS_CSP }],
    [
      'TRUST_PROXY',
      '127.0.0.1, 10.0.0.0/8 ::1',
      { trustProxy: ['127.0.0.1', '10.0.0.0/8', '::1'] },
    ],
    ['DEVICE_TOKEN_SECRET', SECRET, { deviceSecret: SECRET }],
    [
      'APP_ORIGINS',
      'https://bb.example.org, http://127.0.0.1:8080',
      { appOrigins: ['https://bb.example.org', 'http://127.0.0.1:8080'] },
    ],
  ])('read %s', (name, value, expected) => {
    expect(serverSettings({ [name]: value })).toMatchObject(expected);
    // Set but empty is the same as unset.
    expect(serverSettings({ [name]: '' })).toEqual(serverSettings({}));
  });

  it.each(['bb.example.org', 'https://bb.example.org/app', 'ftp://bb.example.org'])(
    'refuse %s as an app origin',
    (entry) => {
      expect(() => serverSettings({ APP_ORIGINS: entry })).toThrow(/APP_ORIGINS/);
    },
  );
});
