// Metro's transform cache is keyed on file contents, but a production build writes every
// EXPO_PUBLIC_* setting into the code that reads it. Keying the cache on those settings too
// makes a build with another backend address transform the app anew instead of reusing the
// code of the previous address.
const { getDefaultConfig } = require('expo/metro-config');

/** The EXPO_PUBLIC_* settings of this build as one stable text (unset and empty differ). */
function publicSettingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return JSON.stringify(entries);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicSettingsKey()}`;

// The browser's app font ships as WOFF2 files (src/theme/web_fonts.ts).
if (!config.resolver.assetExts.includes('woff2')) config.resolver.assetExts.push('woff2');

module.exports = config;
