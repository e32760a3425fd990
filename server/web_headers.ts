/** Security and caching headers for everything the server answers. */
import { basename, extname } from 'node:path';

import type { BuildInfo } from './build_info';

export type CspDirectives = Record<string, string[]>;

/**
 * The content security policy. Scripts only from this origin; inline styles are allowed because
 * react-native-web writes its style sheets into <style> elements at run time. `apiOrigin` is the
 * backend the web build was configured to call, when that is not this server.
 */
export function contentSecurityPolicy(apiOrigin?: string, extra: CspDirectives = {}): string {
  const directives: CspDirectives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': apiOrigin ? ["'self'", apiOrigin] : ["'self'"],
    // The offline worker (sw.js) and the web manifest, from this origin only.
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'frame-ancestors': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'object-src': ["'none'"],
  };
  for (const [name, sources] of Object.entries(extra)) {
    directives[name] = [...new Set([...(directives[name] ?? []), ...sources])];
  }
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * What the Google Maps JavaScript API loads and talks to, added to the policy when the web build
 * has a maps key (EXPO_PUBLIC_GOOGLE_MAPS_API_KEY). Without a key the app draws its offline map
 * and needs none of it.
 */
export const GOOGLE_MAPS_CSP: CspDirectives = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'blob:',
  ],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  'frame-src': ['https://*.google.com'],
  'connect-src': ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  'font-src': ['https://fonts.gstatic.com'],
  'style-src': ['https://fonts.googleapis.com'],
  'worker-src': ['blob:'],
};

/** The policy's additions for a build: the maps service when it has a key, its inline scripts. */
export function buildCsp(build: BuildInfo): CspDirectives {
  const extra: CspDirectives = build.googleMaps ? { ...GOOGLE_MAPS_CSP } : {};
  if (build.inlineScripts.length > 0) {
    extra['script-src'] = [
      ...(extra['script-src'] ?? []),
      ...build.inlineScripts.map((hash) => `'${hash}'`),
    ];
  }
  return extra;
}

/** The policy's additions for the build's settings. */
export function cspForSettings(env: Record<string, string | undefined>): CspDirectives {
  return env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY ? GOOGLE_MAPS_CSP : {};
}

/** The origin of a backend base URL, refusing anything but http(s). */
export function originOf(baseUrl: string): string {
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL is not a URL: ${JSON.stringify(baseUrl)}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_API_BASE_URL must be http(s), not ${url.protocol}`);
  }
  return url.origin;
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const NO_CACHE = 'no-cache';
export const SHORT_LIVED = 'public, max-age=3600';

// Bundler output names carry a hex content hash: "index-9003…43.js", "back-icon.35ba…1d@2x.png".
const HASHED_NAME = /(^|[.-])[0-9a-f]{16,}([.@]|$)/i;

/**
 * The offline worker: browsers look for a new one on every visit, and a cached copy would keep
 * the old build's files in use.
 */
export const SERVICE_WORKER = 'sw.js';

/** Cache-Control for a file of the web build, by its path relative to the build's root. */
export function cacheControlFor(relativePath: string): string {
  const path = relativePath.replace(/\\/g, '/').replace(/^\/+/, '');
  if (path.startsWith('_expo/static/') || HASHED_NAME.test(basename(path))) return IMMUTABLE;
  if (extname(path) === '.html' || path === SERVICE_WORKER) return NO_CACHE;
  return SHORT_LIVED;
}
