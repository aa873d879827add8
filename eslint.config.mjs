/*
 * Lints the repository and enforces the import boundaries between the folders of mobile/.
 * Constants first describe forbidden imports as patterns or named imports, `restrict` wraps a
 * selection of them into one rule setting, and the exported list assigns a selection to each
 * folder. When several blocks match a file, the last one's options for a rule replace the earlier
 * ones instead of adding to them. That is why each folder's block repeats the device, database and
 * server rules it still needs, and why block order matters.
 */
import js from '@eslint/js';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Device facilities: only their adapters in mobile/services/platform touch them. */
const DEVICE_PACKAGES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-file-system',
  'expo-audio',
  'expo-video',
  'expo-notifications',
  'expo-local-authentication',
  'expo-sharing',
  'expo-mail-composer',
  'expo-web-browser',
  '@react-native-community/netinfo',
  'expo-keep-awake',
  '@sentry/react-native',
  'singular-react-native',
];
const deviceRule = {
  group: DEVICE_PACKAGES.flatMap((name) => [name, `${name}/*`]),
  allowTypeImports: true,
  message: 'Device facilities are reached through their adapter in services/platform.',
};
const databaseRule = {
  group: ['expo-sqlite', 'expo-sqlite/*'],
  allowTypeImports: true,
  message: 'The local database is reached through services/database.',
};
/**
 * Without `allowTypeImports`, even a type import from these two modules is refused.
 */
const serverCallRule = {
  group: ['**/services/api', '**/services/callRoute'],
  message: "Server calls live in the feature's services module; call that instead.",
};
/**
 * Feeds both the forbidden patterns and the file globs of the feature block, so a folder added
 * here is closed to the others and held to the feature rules at once.
 */
const FEATURE_FOLDERS = ['accounts', 'creation', 'zoo', 'feeding', 'quizzes', 'home'];
const folderImports = (folders) => folders.flatMap((folder) => [`../${folder}/*`, `../../${folder}/*`]);
const leafRule = {
  group: folderImports(['app', 'state', 'ui', ...FEATURE_FOLDERS]),
  message: 'services/ is a leaf: hand it what it needs from app/ or a screen at start-up or as an argument.',
};
/**
 * The list includes the importing feature's own folder, but neighbours reached as `./name` match
 * no pattern and stay allowed.
 */
const featureRule = {
  group: folderImports(['app', ...FEATURE_FOLDERS]),
  message: 'A feature imports no other feature and not app/: what two folders share lives in ui/ or state/.',
};
const uiRule = {
  group: folderImports(['app', ...FEATURE_FOLDERS]),
  message:
    'ui/ is shared by every feature: it imports state/, services/ and itself, no feature and not app/.',
};
const stateRule = {
  group: folderImports(['app', 'ui', ...FEATURE_FOLDERS]),
  message: 'state/ sits under every screen: it imports services/ and itself, no widget, feature or app/.',
};
/**
 * Refuses only the name `API_ROUTES`; other imports from the contract package stay open.
 */
const ROUTE_TABLE = {
  name: '@wildwhim/contract',
  importNames: ['API_ROUTES'],
  message: "Server calls live in the feature's services module; call that instead.",
};
const PLATFORM_BRANCH = {
  name: 'react-native',
  importNames: ['Platform'],
  message: 'What differs by platform goes behind an adapter in services/platform.',
};

/**
 * Returns a complete `rules` object. Pass every pattern and path a folder needs in one call,
 * because a second matching block would discard the first one's lists.
 */
const restrict = (patterns, paths = []) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns, paths }],
});
/**
 * The import blocks ignore these files, so tests may reach into any folder; a later block gives
 * them the Jest and Node globals.
 */
const MOBILE_TESTS = ['mobile/test/**', 'mobile/**/*.test.{ts,tsx}'];

/**
 * The wide mobile block comes before the feature, ui and state blocks so that theirs win for their
 * own files. services/ is left out of the wide block and split in three: platform/ drops the
 * device rule, database/ drops the database rule, and the rest keeps both. The last block names no
 * files, so its unused-variable setting, which spares names starting with `_`, overrides the
 * presets everywhere.
 */
export default tseslint.config(
  {
    ignores: ['**/node_modules/', '**/dist/', '**/.expo/', 'e2e/artifacts/', '**/*.tsbuildinfo'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['mobile/**/*.{ts,tsx}'],
    plugins: { react, 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    settings: { react: { version: 'detect' } },
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['mobile/**/*.{ts,tsx}'],
    ignores: ['mobile/services/**', ...MOBILE_TESTS],
    rules: restrict([deviceRule, databaseRule, serverCallRule], [ROUTE_TABLE]),
  },
  {
    files: FEATURE_FOLDERS.map((folder) => `mobile/${folder}/**/*.{ts,tsx}`),
    ignores: MOBILE_TESTS,
    rules: restrict([deviceRule, databaseRule, serverCallRule, featureRule], [ROUTE_TABLE, PLATFORM_BRANCH]),
  },
  {
    files: ['mobile/ui/**/*.{ts,tsx}'],
    ignores: MOBILE_TESTS,
    rules: restrict([deviceRule, databaseRule, serverCallRule, uiRule], [ROUTE_TABLE, PLATFORM_BRANCH]),
  },
  {
    files: ['mobile/state/**/*.{ts,tsx}'],
    ignores: MOBILE_TESTS,
    rules: restrict([deviceRule, databaseRule, serverCallRule, stateRule], [ROUTE_TABLE, PLATFORM_BRANCH]),
  },
  {
    files: ['mobile/services/**/*.{ts,tsx}'],
    ignores: ['mobile/services/platform/**', 'mobile/services/database/**', ...MOBILE_TESTS],
    rules: restrict([deviceRule, databaseRule, leafRule]),
  },
  {
    files: ['mobile/services/platform/**/*.{ts,tsx}'],
    ignores: MOBILE_TESTS,
    rules: restrict([databaseRule, leafRule]),
  },
  {
    files: ['mobile/services/database/**/*.{ts,tsx}'],
    ignores: MOBILE_TESTS,
    rules: restrict([deviceRule, leafRule]),
  },
  {
    files: MOBILE_TESTS,
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
