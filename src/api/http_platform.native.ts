import type { HttpPlatform } from './http_platform_types';

/**
 * Phones: axios goes through React Native's XMLHttpRequest, which follows redirects itself and
 * does not say when the connection is up, so a request timer reports a receive timeout.
 */
export const httpPlatform: HttpPlatform = {
  name: 'native',
  followsRedirects: true,
  defaultBaseUrl: () => null,
  openCall: () => ({ config: { adapter: 'xhr' }, reportsConnect: false, dispose: () => {} }),
};
