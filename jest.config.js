const ignored = ['/node_modules/', '/e2e/', '/dist/', '/scripts/', '/.tmp/'];

/** @type {import('jest').Config} */
module.exports = {
  // A clean clone has no transform cache: the first render of a file compiles React Native's
  // lazily required modules inside the test, which can take seconds on a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.ts'],
      // Vector assets are components in the app (svg transformer), so tests get a component too.
      moduleNameMapper: { '\\.svg$': '<rootDir>/src/core/widgets/__mocks__/svg_mock.tsx' },
      testPathIgnorePatterns: [...ignored, '/sandbox/'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|@gorhom/.*|lottie-react-native|pusher-js|@miblanchard/react-native-slider))',
      ],
      clearMocks: true,
    },
    {
      // The stand-in backend runs in plain Node.
      displayName: 'sandbox',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox'],
      testPathIgnorePatterns: ignored,
      // ESM-only dependencies of the static file server.
      transformIgnorePatterns: ['node_modules/(?!(content-disposition)/)'],
      clearMocks: true,
    },
  ],
};
