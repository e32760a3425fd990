/**
 * Which posts to api.php a browser sent on behalf of another site. A page elsewhere can make a
 * visitor's browser post the sign-in form (a form post needs no permission from this server),
 * and each such guess would count against the account. Browsers name the page's origin in
 * `Origin` and say in `Sec-Fetch-Site` how it relates to this one; the phone app sends neither.
 */
import type { IncomingHttpHeaders } from 'node:http';

export type OriginRule = {
  /**
   * This site's host (and port) as the request names it, e.g. "bb.example.org". The scheme is
   * left out, since behind a TLS proxy that does not say so the server sees plain http.
   */
  ownHost: string | undefined;
  /** Further origins of the app, from APP_ORIGINS, and in dev mode the dev server's. */
  allowed: (origin: string) => boolean;
};

/** The host[:port] of an origin; null for "null" and anything else that is not one. */
function hostOf(origin: string): string | null {
  try {
    return new URL(origin).host;
  } catch {
    return null;
  }
}

/** Why the post is refused as cross-site, or null when it may go on. */
export function crossSiteReason(headers: IncomingHttpHeaders, rule: OriginRule): string | null {
  const origin = headers.origin;
  if (origin !== undefined) {
    const lower = origin.toLowerCase();
    // Named origins are let through even across sites: a dev page on localhost calling a
    // backend on this machine's network address is cross-site to the browser.
    if (rule.allowed(lower)) return null;
    if (!rule.ownHost || hostOf(lower) !== rule.ownHost.toLowerCase()) {
      return 'the page is on another site';
    }
  }
  if (headers['sec-fetch-site'] === 'cross-site') return 'the page is on another site';
  return null;
}

/** Reads APP_ORIGINS: origins separated by commas or spaces, each scheme://host[:port]. */
export function parseAppOrigins(setting: string | undefined): string[] {
  const entries = (setting ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
  return entries.map((entry) => {
    let url: URL | null = null;
    try {
      url = new URL(entry);
    } catch {
      // Reported below.
    }
    if (!url || !/^https?:$/.test(url.protocol) || url.origin !== entry.replace(/\/$/, '')) {
      throw new Error(
        `APP_ORIGINS: ${JSON.stringify(entry)} is not an origin (for example https://bb.example.org)`,
      );
    }
    return url.origin;
  });
}
