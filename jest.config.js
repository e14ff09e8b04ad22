// Two projects: the app under the React Native preset, the stand-in server under plain Node
// (its SQLite module is a native addon that the preset's environment cannot load).
module.exports = {
  // Generous: the first test of a screen file pays for loading its modules, which on a loaded
  // machine can pass Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-pell-rich-editor|react-native-render-html|@native-html/.*|react-native-root-siblings|react-native-root-toast|react-redux|dayjs|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities))',
      ],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
    },
  ],
};
