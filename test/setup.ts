// Runs before each test file: real SQLite behind expo-sqlite, in a temporary folder.
jest.mock('expo-sqlite', () => jest.requireActual('./sqlite/expoSqlite'));
