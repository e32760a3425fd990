import { parseHttpAddress } from './address';
import { ApiError } from './api_error';
import { httpPlatform } from './http_platform';

const settingName = 'EXPO_PUBLIC_API_BASE_URL';

/** What a build without a backend address says, to the developer who made it. */
export const NO_BACKEND_ADDRESS =
  `No backend address in this build: set ${settingName} to the server's address ending ` +
  'in "/" (https, e.g. https://api.example.com/) and build again. In development, ' +
  '`npm run dev` sets it for phones.';

/**
 * The backend address from the build. Expo inlines the value only where it is written out in
 * full as `process.env.EXPO_PUBLIC_API_BASE_URL`, so keep it that way.
 */
function configuredBaseUrl(): string | undefined {
  return process.env.EXPO_PUBLIC_API_BASE_URL;
}

/**
 * Picks the server base URL: the build setting when it is given, else the platform's default
 * (the page's own origin in a browser). A value without its trailing "/" is refused rather
 * than patched, since "https://host/app" could mean ".../app/" or a file next to "app".
 */
export function resolveServerBaseUrl(setting: string | undefined, fallback: string | null): string {
  if (setting === undefined || setting === '') {
    if (fallback !== null) return fallback;
    throw new ApiError('configuration', NO_BACKEND_ADDRESS);
  }
  if (!setting.endsWith('/')) {
    throw new ApiError(
      'configuration',
      `${settingName} must end in "/" ("api.php" is appended to it), but it is "${setting}"`,
    );
  }
  if (/[?#]/.test(setting) || !parseHttpAddress(setting)) {
    throw new ApiError(
      'configuration',
      `${settingName} must be an http or https address without query or fragment, ` +
        `but it is "${setting}"`,
    );
  }
  return setting;
}

/** Fixed addresses of the backend. Read when a call is made, so a missing setting fails the call. */
export class ServerConstants {
  /** The server base URL, ending in "/". */
  static get baseUrl(): string {
    return resolveServerBaseUrl(configuredBaseUrl(), httpPlatform.defaultBaseUrl());
  }

  /** The endpoint's path under the base URL. */
  static readonly loginPath = 'api.php';

  /** The sign-in endpoint. */
  static get login(): string {
    return ServerConstants.baseUrl + ServerConstants.loginPath;
  }
}
