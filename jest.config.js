// Two projects: plain logic and the configuration client run on Node (real
// fetch, real sockets); views run on the Android preset of jest-expo.
const esm = [
  // Expo's TextDecoder, the one the phone decodes with, ships as TypeScript.
  'expo/src/winter',
  '@material/material-color-utilities',
  '@preeternal/react-native-cookie-manager',
];

// @react-native-firebase's JavaScript loads the Firebase web SDK (ES modules, some .mjs) on
// Android too.
const firebaseWeb = 'firebase|@firebase/.*';

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/build-config/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/preview/**/*.test.ts',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/e2e/**/*.test.ts',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: [`/node_modules/(?!(${esm.join('|')})/)`],
    },
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transform: { '\\.mjs$': 'babel-jest' },
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.js', '<rootDir>/jest.setupViews.js'],
      transformIgnorePatterns: [
        `/node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|${esm.join('|')}|${firebaseWeb})/?)`,
      ],
    },
  ],
};
