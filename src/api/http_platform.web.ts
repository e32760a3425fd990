import type { HttpPlatform } from './http_platform_types';

/**
 * Browsers: XMLHttpRequest follows redirects itself and does not say when the connection is
 * up, so a request timer reports a receive timeout. Without a configured backend the page's
 * own server answers, which is how the companion server serves the web build.
 */
export const httpPlatform: HttpPlatform = {
  name: 'web',
  followsRedirects: true,
  defaultBaseUrl: () => {
    const origin = typeof location === 'undefined' ? undefined : location.origin;
    // Pages opened from a file have the opaque origin "null".
    return origin && origin !== 'null' ? `${origin}/` : null;
  },
  openCall: () => ({ config: { adapter: 'xhr' }, reportsConnect: false, dispose: () => {} }),
};
