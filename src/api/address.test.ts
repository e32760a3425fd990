/*
 * Pins down in tables which addresses a form may be sent to. parseHttpAddress splits a URL into
 * scheme, host and port, the two host classifiers judge such a host, and checkSafeAddress combines
 * them, returning normally or throwing an ApiError with a kind. The release and development rules
 * are handed in as plain objects, so both sets run in one Node process without touching a global.
 * Warnings go into an array owned by the test, and no request is sent.
 */
import {
  buildAddressRules,
  checkSafeAddress,
  isLoopbackHost,
  isPrivateNetworkHost,
  parseHttpAddress,
} from './address';

describe('isLoopbackHost', () => {
  // Only the exact name or a complete literal counts. 127.1 and 0177.0.0.1 do not fit the pattern
  // of four parts with up to three digits, although some resolvers read them as loopback.
  // ::ffff:7f00:1 is accepted because its seventh group, 0x7f00, shifted right by 8 gives 127.
  it.each([
    ['localhost', true],
    ['LocalHost', true],
    ['127.0.0.1', true],
    ['127.255.3.4', true],
    ['::1', true],
    ['0:0:0:0:0:0:0:1', true],
    ['0000::0001', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:7f00:1', true],
    ['localhost.', false],
    ['sub.localhost', false],
    ['128.0.0.1', false],
    ['127.0.0.256', false],
    ['127.1', false],
    ['0177.0.0.1', false],
    ['127.0.0.1.nip.io', false],
    ['::', false],
    ['::2', false],
    ['1::1', false],
    ['::ffff:10.0.0.1', false],
    ['1:2:3:4:5:6:7:8:9', false],
  ])('%s → %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('parseHttpAddress', () => {
  it.each([
    ['https://api.example.com/', { scheme: 'https', host: 'api.example.com', port: null }],
    ['HTTP://LocalHost:8080/x?y#z', { scheme: 'http', host: 'localhost', port: 8080 }],
    ['http://[::1]:3000/', { scheme: 'http', host: '::1', port: 3000 }],
    ['https://host', { scheme: 'https', host: 'host', port: null }],
  ])('reads %s', (url, expected) => {
    expect(parseHttpAddress(url)).toEqual(expected);
  });

  // The refusals come from different steps: the backslash and the space fail the character check,
  // user information and percent signs fit no host pattern, [1:2] has too few groups, and 99999
  // has five digits but exceeds 65535.
  it.each([
    'ftp://example.com/',
    'example.com/',
    '//example.com/',
    'https:///path',
    'https://user:pw@example.com/',
    'https://evil.com\\@127.0.0.1/',
    'http://127.0.0.1 .evil.com/',
    'http://exa%6dple.com/',
    'http://[::1/',
    'http://[1:2]/',
    'http://host:99999/',
    'http://host:port/',
  ])('refuses %s', (url) => {
    expect(parseHttpAddress(url)).toBeNull();
  });
});

describe('isPrivateNetworkHost', () => {
  // The rows sit on both sides of the range edges, such as 172.15 and 172.32 around 172.16 to
  // 172.31. In ::ffff:c0a8:114 the last two groups split into the bytes 192, 168, 1 and 20.
  // Loopback is not private here; it has its own check.
  it.each([
    ['10.0.2.2', true],
    ['10.0.3.2', true],
    ['10.255.255.255', true],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['192.168.1.20', true],
    ['fd12:3456:789a::1', true],
    ['FC00::1', true],
    ['::ffff:192.168.1.20', true],
    ['::ffff:c0a8:114', true],
    ['172.15.0.1', false],
    ['172.32.0.1', false],
    ['192.169.0.1', false],
    ['11.0.0.1', false],
    ['100.64.0.1', false],
    ['169.254.1.1', false],
    ['127.0.0.1', false],
    ['8.8.8.8', false],
    ['fe80::1', false],
    ['2001:db8::1', false],
    ['::ffff:8.8.8.8', false],
    ['10.0.0.256', false],
    ['laptop.local', false],
    ['192.168.1.20.nip.io', false],
  ])('%s → %s', (host, expected) => {
    expect(isPrivateNetworkHost(host)).toBe(expected);
  });
});

describe('checkSafeAddress', () => {
  const release = { development: false };

  it('takes the release rules outside a development bundle', () => {
    // Node has no __DEV__; the app's development bundles define it as true.
    expect(buildAddressRules()).toEqual({ development: false });
  });

  it.each([
    'https://api.example.com/api.php',
    'https://10.0.0.1/api.php',
    'http://localhost:8080/api.php',
    'http://127.0.0.5/api.php',
    'http://[::1]:3000/api.php',
  ])('lets %s through', (url) => {
    expect(() => checkSafeAddress(url, release)).not.toThrow();
  });

  it.each([
    ['http://api.example.com/api.php', 'insecureAddress'],
    ['http://192.168.0.2:8080/api.php', 'insecureAddress'],
    ['ws://localhost/api.php', 'configuration'],
    ['not an address', 'configuration'],
    ['http://10.0.2.2:8080/api.php', 'insecureAddress'],
  ])('refuses %s as %s', (url, kind) => {
    expect(() => checkSafeAddress(url)).toThrow(expect.objectContaining({ kind }));
  });

  describe('in a development build', () => {
    const development = (warnings: string[]) => ({
      development: true,
      warn: (message: string) => warnings.push(message),
    });

    it.each([
      'http://192.168.1.20:8080/api.php',
      'http://10.0.2.2:8080/api.php',
      'http://172.20.0.5/api.php',
      'http://[fd00::5]:8080/api.php',
    ])('sends to %s over plain http, with a warning each time', (url) => {
      const warnings: string[] = [];
      checkSafeAddress(url, development(warnings));
      // The second identical call proves that no address is remembered as already warned about.
      checkSafeAddress(url, development(warnings));
      expect(warnings).toHaveLength(2);
      expect(warnings[0]).toContain(url);
      expect(warnings[0]).toMatch(/Development build: .*plain http.*Release builds refuse/);
    });

    it.each(['https://api.example.com/api.php', 'http://localhost:8080/api.php'])(
      'sends to %s without a warning',
      (url) => {
        const warnings: string[] = [];
        checkSafeAddress(url, development(warnings));
        expect(warnings).toEqual([]);
      },
    );

    it.each([
      'http://api.example.com/api.php',
      'http://8.8.8.8/api.php',
      'http://laptop.local:8080/api.php',
      'http://100.64.0.1/api.php',
    ])('still refuses %s, and says what it allows', (url) => {
      const warnings: string[] = [];
      expect(() => checkSafeAddress(url, development(warnings))).toThrow(
        expect.objectContaining({
          kind: 'insecureAddress',
          message: expect.stringContaining('in development builds, to private networks'),
        }),
      );
      // A refused address must throw without first announcing a send that does not happen.
      expect(warnings).toEqual([]);
    });
  });

  it('in a release build refuses every non-loopback plain http address, private ones too', () => {
    // These hosts pass under the development rules above, so the flag alone decides the outcome.
    for (const url of ['http://192.168.1.20:8080/', 'http://10.0.2.2:8080/', 'http://[fd00::5]/']) {
      expect(() => checkSafeAddress(url, release)).toThrow(
        expect.objectContaining({ kind: 'insecureAddress' }),
      );
    }
  });
});
