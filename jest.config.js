// The app's unit tests under the React Native preset, its platform code again under the
// web preset, and node-side tests (the local server and the integration tests that talk
// to it over real sockets).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|native-base|react-native-svg))',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      // The platform code again under the web preset, as the web build runs it: each
      // facility resolves to its index.web.ts (the start-up test runs the real ones).
      // Tests of a phone build, and component tests (they draw through the native test
      // renderer), stay in `app`.
      displayName: 'app-web',
      preset: 'jest-expo/web',
      testMatch: [
        '<rootDir>/src/platform/**/*.test.ts',
        '<rootDir>/src/ui/navigation/startup.test.tsx',
        '<rootDir>/src/ui/navigation/instantStart.test.tsx',
        '<rootDir>/patches/*.test.ts',
      ],
      testPathIgnorePatterns: ['/node_modules/', '\\.native\\.test\\.'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js', '<rootDir>/jest.web.setup.js'],
    },
    {
      displayName: 'integration',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/src/**/*.itest.ts',
        '<rootDir>/bench/workflows/*.itest.ts',
      ],
      transformIgnorePatterns,
      testEnvironment: 'node',
    },
  ],
};
