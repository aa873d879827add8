/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|redux|@wildwhim/.*|@sentry/.*|singular-react-native|react-native-.*))',
  ],
  transform: {
    // Shipped sounds are told apart by name in tests instead of all being the same stub.
    '\\.mp3$': '<rootDir>/test/soundFileTransformer.js',
  },
  moduleNameMapper: {
    // Real SQLite in tests: better-sqlite3 behind the expo-sqlite interface the game uses.
    '^expo-sqlite$': '<rootDir>/test/expoSqliteOverBetterSqlite.ts',
    // There is no keychain or keystore under jest: the same interface over a map.
    '^expo-secure-store$': '<rootDir>/test/inMemorySecureStore.ts',
  },
};
