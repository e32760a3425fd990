// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tsPlugin = require('@typescript-eslint/eslint-plugin');

/** What exists only in a browser: phone code that reaches for it fails on the phone alone. */
const browserGlobals = ['document', 'window', 'navigator', 'localStorage', 'sessionStorage'].map(
  (name) => ({
    name,
    message: `${name} exists only in a browser: use it in a .web file, behind the phone file's signature.`,
  }),
);

/** Style values only react-native-web takes; on a phone they are ignored or throw. */
const browserOnlyStyles = [
  ["Property[key.name='position'][value.value=/^(fixed|sticky)$/]", 'position fixed or sticky'],
  [
    "Property[key.name='display'][value.value=/^(block|inline|inline-block|inline-flex|grid)$/]",
    'a display other than flex or none',
  ],
  ["Property[key.name='overflow'][value.value='auto']", 'overflow auto'],
  [
    'Property[key.name=/^(transition|transition(Property|Duration|TimingFunction|Delay)|animationName|animationDuration|willChange|backdropFilter|userSelect|touchAction|scrollSnapType)$/]',
    'a property only browsers know',
  ],
  ['Property > Literal[value=/^-?[0-9.]+(px|vh|vw|rem|em)$|^calc\\(/]', 'a CSS length unit'],
].map(([selector, what]) => ({
  selector,
  message: `${what} works only in a browser: put it in a .web file.`,
}));

/**
 * The layers of src/, bottom first: each may import the ones before it and none after it.
 * `theme` is the ground (colours, type, spacing, pictures, platform traits); `widget` the shared
 * controls; `api` the backend's client; `navigation` the route table; the feature folders; then
 * the roots, `shell` (the app) and `web_build` (what the browser build renders ahead of time).
 * Tests and `testing` stand above them all.
 */
const layers = [
  ['theme'],
  ['widget'],
  ['api'],
  ['navigation', 'account', 'home', 'places', 'flights'],
  ['shell'],
  ['web_build'],
  ['testing'],
];
const layerZones = layers.flatMap((group, index) => {
  // One group's folders may import each other: the route table names the feature screens'
  // parameter types, and the features read their routes from it.
  const above = layers.slice(index + 1).flat();
  return group.map((folder) => ({
    target: `./src/${folder}`,
    from: above.map((other) => `./src/${other}`),
    message: `src/${folder} stands below that folder: the arrows between layers point one way (eslint.config.js).`,
  }));
});

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-native/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tsPlugin },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['**/*.web.ts', '**/*.web.tsx', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      // Metro does not shake trees: the package's index brings every function into the bundle.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'date-fns', message: "Import each function: 'date-fns/addDays'." }] },
      ],
      'no-restricted-syntax': ['error', ...browserOnlyStyles],
    },
  },
]);
