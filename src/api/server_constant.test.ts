/*
 * Checks how the backend address is chosen, from the plain choice up to a failing sign-in call.
 * The first group passes the setting and the default as arguments, the second goes through
 * `process.env` and the getters of `ServerConstants`, and the third asks the app's own transport
 * for its default. The last two work on state shared by the whole process, an environment variable
 * and the global `location`, so each has an `afterEach` for it.
 */
import { ApiError } from './api_error';
import { LoginApi } from './login_api';
import { resolveServerBaseUrl, ServerConstants } from './server_constant';
import { logCollector } from './test_server';

// This project runs in Node, where './http_platform' is the Node transport; the app's own is
// loaded by its file name.
const appPlatform =
  jest.requireActual<typeof import('./http_platform')>('./http_platform.ts').httpPlatform;

describe('resolveServerBaseUrl', () => {
  it.each([
    ['https://api.example.com/', null, 'https://api.example.com/'],
    ['https://api.example.com/app/', 'https://page.example/', 'https://api.example.com/app/'],
    ['http://127.0.0.1:8080/', null, 'http://127.0.0.1:8080/'],
    [undefined, 'https://page.example/', 'https://page.example/'],
    ['', 'https://page.example/', 'https://page.example/'],
  ])('setting %s with default %s gives %s', (setting, fallback, expected) => {
    expect(resolveServerBaseUrl(setting, fallback)).toBe(expected);
  });

  it.each([
    [undefined, /No backend address/],
    ['https://api.example.com', /must end in "\/"/],
    ['https://api.example.com/app', /must end in "\/"/],
    ['https://api.example.com/?v=1/', /without query/],
    ['api.example.com/', /http or https address/],
  ])('refuses setting %s', (setting, message) => {
    expect(() => resolveServerBaseUrl(setting, null)).toThrow(message);
    expect(() => resolveServerBaseUrl(setting, null)).toThrow(
      expect.objectContaining({ kind: 'configuration' }),
    );
  });
});

describe('ServerConstants', () => {
  const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = saved;
  });

  it('puts "api.php" under the configured base URL', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com/v1/';
    expect(ServerConstants.login).toBe('https://api.example.com/v1/api.php');
  });

  it('without a setting off the browser, fails the call (not the import) as configuration', async () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    const log = logCollector();
    // The `catch` turns the rejection into a value to inspect. Had the call succeeded, its result
    // would not be an `ApiError` and the next line would fail.
    const failure = await LoginApi.logIn([['apiType', 'login']], { log: log.write }).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'configuration' });
    expect(log.lines).toContain('kind: configuration');
    expect(log.lines).not.toContain('*** Request ***');
  });
});

describe('platform default base URL', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'location');
  });

  it.each([
    ['https://app.example.com', 'https://app.example.com/'],
    ['http://localhost:8081', 'http://localhost:8081/'],
    ['null', null],
  ])('in a browser at %s it is %s', (origin, expected) => {
    // `configurable` is needed for the clean-up: without it `Reflect.deleteProperty` could not
    // remove the property, and the next case could not define it again.
    Object.defineProperty(globalThis, 'location', { value: { origin }, configurable: true });
    // Browsers give the text "null" as the origin of a page without a usable one, so that text
    // must become a real null and not an address "null/".
    expect(appPlatform.defaultBaseUrl()).toBe(expected);
  });

  it('on a phone (no page) there is none', () => {
    Object.defineProperty(globalThis, 'location', { value: undefined, configurable: true });
    expect(appPlatform.defaultBaseUrl()).toBeNull();
    expect(appPlatform.followsRedirects).toBe(true);
  });
});
