import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BUILD_INFO_FILE, buildInfoFrom, readBuildInfo, writeBuildInfo } from './build_info';

import { serverSettings } from './settings';
import { removeTempDirs, tempDir } from './test_support';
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
      databaseUrl: undefined,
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
      'DATABASE_URL',
      'postgres://byways@db.internal/byways',
      { databaseUrl: 'postgres://byways@db.internal/byways' },
    ],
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

describe("the build's settings file", () => {
  afterAll(removeTempDirs);

  it.each([
    [{}, { apiBaseUrl: null, googleMaps: false, inlineScripts: [] }],
    [
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/',
        EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: 'k',
      },
      { apiBaseUrl: 'https://api.example.org/', googleMaps: true, inlineScripts: [] },
    ],
  ])('records what a build made with %j calls, and reads it back', (env, expected) => {
    const dir = tempDir('build');
    writeBuildInfo(dir, buildInfoFrom(env));
    expect(readBuildInfo(dir)).toEqual(expected);
  });

  it('is absent from older builds, and refused when it is not one', () => {
    const dir = tempDir('build');
    expect(readBuildInfo(dir)).toBeNull();
    writeFileSync(join(dir, BUILD_INFO_FILE), '{"apiBaseUrl": 5}');
    expect(() => readBuildInfo(dir)).toThrow(/not a build's settings file/);
  });
});
