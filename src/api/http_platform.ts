import type { AxiosRequestConfig } from 'axios';

/** The platform's part in one request. */
export interface CallTransport {
  /** Axios settings that route the request through the platform's transport. */
  readonly config: AxiosRequestConfig;
  /**
   * True when the transport calls `onConnected` once the connection is up, so that the
   * connect and receive timeouts can be timed apart. When false, one timer of the receive
   * timeout covers the whole call and its expiry is reported as a receive timeout.
   */
  readonly reportsConnect: boolean;
  /** Releases whatever the request held (agents, sockets). Safe to call more than once. */
  dispose(): void;
}

/** What differs between the app (phones and browsers) and Node (tests and tools). */
export interface HttpPlatform {
  readonly name: 'app' | 'node';
  /**
   * Whether the platform follows redirects by itself. Browsers and React Native's networking
   * do and cannot be told otherwise; in Node a redirect is handed back as the answer.
   */
  readonly followsRedirects: boolean;
  /** The backend address to use when the build sets none, or null when there is none. */
  defaultBaseUrl(): string | null;
  /** Opens the transport for one request; `onConnected` is called when it can start sending. */
  openCall(onConnected: () => void): CallTransport;
}

/**
 * Phones and browsers: axios goes through XMLHttpRequest, which follows redirects itself and
 * does not say when the connection is up, so a request timer reports a receive timeout. In a
 * browser without a configured backend the page's own server answers (that is how the companion
 * server serves the web build); a phone has no page and so no default.
 */
export const httpPlatform: HttpPlatform = {
  name: 'app',
  followsRedirects: true,
  defaultBaseUrl: () => {
    const origin = typeof location === 'undefined' ? undefined : location?.origin;
    // Pages opened from a file have the opaque origin "null".
    return origin && origin !== 'null' ? `${origin}/` : null;
  },
  openCall: () => ({ config: { adapter: 'xhr' }, reportsConnect: false, dispose: () => {} }),
};
