/**
 * What a web build was made with, as far as the server's security policy cares: the backend
 * address its scripts call and whether it loads the maps service. The build writes it beside
 * its files (`writeBuildInfo`), so that the server allows what the build it serves needs, not
 * what its own environment happens to say.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Kept in the build's root; never served (see app.ts). */
export const BUILD_INFO_FILE = 'build-info.json';

export type BuildInfo = {
  /** EXPO_PUBLIC_API_BASE_URL the scripts were built with, or null for their own origin. */
  apiBaseUrl: string | null;
  /** Whether the build has a Google Maps key, so loads the maps service. */
  googleMaps: boolean;
  /** The hashes of the scripts written into its page ("sha256-…"), which the policy allows. */
  inlineScripts: string[];
};

export function buildInfoFrom(env: Record<string, string | undefined>, page = ''): BuildInfo {
  return {
    apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL || null,
    googleMaps: Boolean(env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY),
    inlineScripts: inlineScriptHashes(page),
  };
}

/** The content security policy's hash of each script written into `page`, in page order. */
export function inlineScriptHashes(page: string): string[] {
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) => `sha256-${createHash('sha256').update(body).digest('base64')}`,
  );
}

export function writeBuildInfo(webRoot: string, info: BuildInfo): void {
  writeFileSync(join(webRoot, BUILD_INFO_FILE), `${JSON.stringify(info, null, 2)}\n`);
}

/** The build's settings, or null for a build from before they were written. */
export function readBuildInfo(webRoot: string): BuildInfo | null {
  const path = join(webRoot, BUILD_INFO_FILE);
  if (!existsSync(path)) return null;
  const raw: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const info = raw as Partial<BuildInfo> | null;
  const apiOk = info?.apiBaseUrl === null || typeof info?.apiBaseUrl === 'string';
  const scripts = info?.inlineScripts ?? [];
  const scriptsOk =
    Array.isArray(scripts) &&
    scripts.every((hash) => typeof hash === 'string' && /^sha256-[A-Za-z0-9+/]+=*$/.test(hash));
  if (!info || typeof info !== 'object' || !apiOk || typeof info.googleMaps !== 'boolean') {
    throw new Error(`${path} is not a build's settings file; build again with npm run build:web`);
  }
  if (!scriptsOk) throw new Error(`${path} names inline scripts that are not sha256 hashes`);
  return {
    apiBaseUrl: info.apiBaseUrl ?? null,
    googleMaps: info.googleMaps,
    inlineScripts: scripts,
  };
}
