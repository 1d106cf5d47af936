/* global jest */
// Library stand-ins for the Android preset. Our own modules are never mocked:
// tests hand fakes in through the services.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
