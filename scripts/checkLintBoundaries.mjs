// Lints small probe files at real places of the tree and fails unless each layer rule fires where it must
// and stays quiet where an import is allowed: a rule that stops firing would let the layers drift apart.
import { ESLint } from 'eslint';

/**
 * These eight strings are fragments, not whole rules: a probe passes when a reported message
 * contains its fragment. Rewording a message in the lint config therefore needs the same change
 * here, or its probes fail although the rule still fires.
 */
const SERVER_CALL = "Server calls live in the feature's services module";
const DEVICE = 'Device facilities are reached through their adapter in services/platform.';
const DATABASE = 'The local database is reached through services/database.';
const LEAF = 'services/ is a leaf';
const PLATFORM = 'What differs by platform goes behind an adapter in services/platform.';
const FEATURE = 'A feature imports no other feature and not app/';
const UI = 'ui/ is shared by every feature';
const STATE = 'state/ sits under every screen';

/**
 * Each probe is a path, one import and the fragment its message must contain, or null where the
 * import must pass. The path need not exist, since it only tells ESLint which settings apply and
 * the code comes from the second member. Several imports stand on both sides: `expo-secure-store`
 * is refused in accounts and allowed in services/platform, so a rule that has grown too wide fails
 * the run just as a lost one does. A new layer rule needs a probe of both sorts.
 */
const PROBES = [
  ['mobile/zoo/Probe.tsx', "import { fetchApi } from '../services/api';", SERVER_CALL],
  ['mobile/app/Probe.tsx', "import { callRoute } from '../services/callRoute';", SERVER_CALL],
  ['mobile/home/Probe.tsx', "import { API_ROUTES } from '@wildwhim/contract';", SERVER_CALL],
  ['mobile/accounts/Probe.tsx', "import * as SecureStore from 'expo-secure-store';", DEVICE],
  ['mobile/creation/Probe.tsx', "import { File } from 'expo-file-system/legacy';", DEVICE],
  ['mobile/services/Probe.ts', "import NetInfo from '@react-native-community/netinfo';", DEVICE],
  ['mobile/services/database/Probe.ts', "import { setAudioModeAsync } from 'expo-audio';", DEVICE],
  ['mobile/zoo/Probe.tsx', "import { openDatabaseAsync } from 'expo-sqlite';", DATABASE],
  ['mobile/services/platform/Probe.ts', "import { openDatabaseAsync } from 'expo-sqlite';", DATABASE],
  ['mobile/services/Probe.ts', "import { store } from '../state/store';", LEAF],
  ['mobile/services/Probe.ts', "import { Navigation } from '../app/Navigation';", LEAF],
  ['mobile/services/platform/Probe.ts', "import { TopBar } from '../../ui/TopBar';", LEAF],
  ['mobile/services/database/Probe.ts', "import { Home } from '../../home/Home';", LEAF],
  ['mobile/zoo/Probe.tsx', "import { Feed } from '../feeding/Feed';", FEATURE],
  ['mobile/quizzes/Probe.tsx', "import { Result } from '../creation/Result';", FEATURE],
  ['mobile/home/Probe.tsx', "import { Settings } from '../accounts/Settings';", FEATURE],
  ['mobile/accounts/Probe.tsx', "import { Navigation } from '../app/Navigation';", FEATURE],
  ['mobile/ui/Probe.tsx', "import { Zoo } from '../zoo/Zoo';", UI],
  ['mobile/ui/Probe.tsx', "import { App } from '../app/App';", UI],
  ['mobile/ui/Probe.tsx', "import { API_ROUTES } from '@wildwhim/contract';", SERVER_CALL],
  ['mobile/ui/Probe.tsx', "import { Platform } from 'react-native';", PLATFORM],
  ['mobile/state/Probe.ts', "import { TopBar } from '../ui/TopBar';", STATE],
  ['mobile/state/Probe.ts', "import { CONTINENT_TILES } from '../home/homeTiles';", STATE],
  ['mobile/state/Probe.ts', "import { fetchApi } from '../services/api';", SERVER_CALL],
  ['mobile/accounts/Probe.tsx', "import { Platform } from 'react-native';", PLATFORM],
  // Allowed: adapters over their facility, the database over expo-sqlite, screens over feature services, ui/
  // and state/, app/ over the features, type imports, and user-interface packages anywhere.
  ['mobile/services/platform/Probe.ts', "import * as SecureStore from 'expo-secure-store';", null],
  ['mobile/services/database/Probe.ts', "import { openDatabaseAsync } from 'expo-sqlite';", null],
  ['mobile/services/Probe.ts', "import { fetchApi } from './api';", null],
  ['mobile/services/Probe.ts', "import type { AudioSource } from 'expo-audio';", null],
  ['mobile/zoo/Probe.tsx', "import { loadZooAnimals } from '../services/zoo';", null],
  ['mobile/zoo/Probe.tsx', "import { LinearGradient } from 'expo-linear-gradient';", null],
  ['mobile/zoo/Probe.tsx', "import { TopBar } from '../ui/TopBar';", null],
  ['mobile/zoo/Probe.tsx', "import { getUser } from '../state/selectors';", null],
  ['mobile/zoo/Probe.tsx', "import { ZooList } from './ZooList';", null],
  ['mobile/ui/Probe.tsx', "import { getUser } from '../state/selectors';", null],
  ['mobile/state/Probe.ts', "import type { ZooListAnimal } from '../services/database';", null],
  ['mobile/app/Probe.tsx', "import { Zoo } from '../zoo/Zoo';", null],
  ['mobile/quizzes/Probe.test.tsx', "import { Result } from '../creation/Result';", null],
  ['mobile/zoo/Probe.test.tsx', "import { fetchApi } from '../services/api';", null],
];

/**
 * With no `cwd` given, ESLint takes the working directory, both to find its config and to resolve
 * the relative probe paths, so the script has to start at the repository root. `overrideConfig` is
 * applied after the config file and so wins over it.
 */
const eslint = new ESLint({
  // The probes exist in no project, so the rules that need type information are left to the real run.
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
    },
  },
});

/**
 * Gathered rather than thrown, so that one run lists every probe that went wrong.
 */
const failures = [];
for (const [filePath, code, expected] of PROBES) {
  // `lintText` returns an array with one result for the one text it was given, hence the
  // destructuring.
  const [result] = await eslint.lintText(`${code}\n`, { filePath });
  // A probe imports a name and never uses it, so other rules may complain as well; only messages
  // of the import rule count.
  const messages = result.messages
    .filter(({ ruleId }) => ruleId === '@typescript-eslint/no-restricted-imports')
    .map(({ message }) => message);
  // True means the probe went as expected, not that a rule reported something. With a fragment,
  // one matching message is enough and further ones do no harm; with null, a single message fails
  // the probe. `../services/api` in mobile/zoo/Probe.tsx must bring the server-call message, while
  // the same import in Probe.test.tsx must bring none.
  const fired = expected ? messages.some((message) => message.includes(expected)) : messages.length === 0;
  if (!fired)
    failures.push(
      `${filePath}: ${code}\n  expected ${expected ?? 'no boundary error'}, got ${JSON.stringify(messages)}`,
    );
}
if (failures.length > 0) {
  console.error(`Layer rules that do not hold:\n${failures.join('\n')}`);
  // The non-zero exit code fails the calling command, and it keeps the success line below from
  // being printed.
  process.exit(1);
}
console.log(`Layer rules hold for ${PROBES.length} probes.`);
