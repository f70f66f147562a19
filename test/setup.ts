// Runs before each test file: real SQLite behind expo-sqlite, in a temporary folder.
jest.mock('expo-sqlite', () => jest.requireActual('./sqlite/expoSqlite'));
// The native network module is absent under Jest: the library's own double reports a live connection.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
