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

/**
 * What differs between Node (tests, tools), browsers and phones. The bundler picks
 * http_platform.web.ts or http_platform.native.ts; Node and the type checker read
 * http_platform.ts.
 */
export interface HttpPlatform {
  readonly name: 'node' | 'web' | 'native';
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
