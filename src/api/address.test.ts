import { checkSafeAddress, isLoopbackHost, parseHttpAddress } from './address';

describe('isLoopbackHost', () => {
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

describe('checkSafeAddress', () => {
  it.each([
    'https://api.example.com/api.php',
    'https://10.0.0.1/api.php',
    'http://localhost:8080/api.php',
    'http://127.0.0.5/api.php',
    'http://[::1]:3000/api.php',
  ])('lets %s through', (url) => {
    expect(() => checkSafeAddress(url)).not.toThrow();
  });

  it.each([
    ['http://api.example.com/api.php', 'insecureAddress'],
    ['http://192.168.0.2:8080/api.php', 'insecureAddress'],
    ['ws://localhost/api.php', 'configuration'],
    ['not an address', 'configuration'],
  ])('refuses %s as %s', (url, kind) => {
    expect(() => checkSafeAddress(url)).toThrow(expect.objectContaining({ kind }));
  });
});
