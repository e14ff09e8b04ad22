// Three projects: the app under the React Native preset; its web forms (`*.dom.test.tsx`) under
// react-native-web in a DOM, where they meet real DOM events; the stand-in server under plain
// Node (its SQLite module is a native addon that the preset's environment cannot load).
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-pell-rich-editor|react-native-render-html|@native-html/.*|react-native-root-siblings|react-redux|dayjs|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities))',
];
const DOM_TESTS = '\\.dom\\.test\\.tsx?$';

module.exports = {
  // Generous: the first test of a screen file pays for loading its modules, which on a loaded
  // machine can pass Jest's 5 s default.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', DOM_TESTS],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.ts', '<rootDir>/src/**/*.dom.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.dom.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { configFile: './babel.config.js' }] },
      // The page reader's HTML parser ships only as ES modules.
      transformIgnorePatterns: [
        'node_modules/(?!(htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities)/)',
      ],
    },
  ],
};
