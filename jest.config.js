/**
 * The app's components under both phone presets (each file runs as iOS and as Android), and
 * the HTTP code and tooling in Node against real sockets.
 */
const nodeTests = [
  '<rootDir>/src/api/**/*.test.ts',
  '<rootDir>/server/**/*.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];

const appProject = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/src/api/'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg)',
  ],
});

module.exports = {
  // Screen tests render the whole stack; a loaded machine can take a few seconds for one.
  testTimeout: 20_000,
  projects: [
    appProject('ios'),
    appProject('android'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      // The timed load test and the hundred user:add processes run on their own (npm run
      // test:load), never beside other suites that would take the cores, threads and memory; the build settings' two full exports (npm run
      // test:exports) take a minute and a half and run in a stage of their own too.
      testPathIgnorePatterns: [
        '/node_modules/',
        ...(process.env.LOAD_TESTS === '1'
          ? []
          : ['<rootDir>/server/load.test.ts', '<rootDir>/server/user_add_crowd.test.ts']),
        ...(process.env.EXPORT_TESTS === '1' ? [] : ['<rootDir>/scripts/build_settings.test.ts']),
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Node's own HTTP transport (http_platform.node.ts) stands in for the app's.
      moduleFileExtensions: ['node.ts', 'ts', 'tsx', 'js', 'jsx', 'json', 'node'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/src/testing/expo_env_node.js' },
      // Three of the web server's dependencies ship only as ES modules.
      transformIgnorePatterns: [
        '/node_modules/(?!(content-disposition|cookie|unicode-case-folding)/)',
      ],
    },
  ],
};
