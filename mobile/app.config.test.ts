/** @jest-environment node */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import appVersion from './appVersion.json';

// The app configuration as prebuild would write it into the native projects, plugins and template included.
interface Introspected {
  name: string;
  /**
   * Optional throughout, because a build without EAS_PROJECT_ID carries no project id.
   */
  extra?: { eas?: { projectId?: string } };
  ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
  _internal: {
    modResults: {
      android: {
        manifest: {
          /**
           * XML in parsed form: $ holds an element's attributes, and in the resource lists below _
           * holds its text.
           */
          manifest: { 'uses-permission': { $: Record<string, string> }[]; application: Manifest[] };
        };
        strings: Resources<'string'>;
        colors: Resources<'color'>;
      };
    };
  };
}
/**
 * K is the element's name, so Resources<'color'> is read as resources.color, a list of named
 * values.
 */
type Resources<K extends string> = { resources: Record<K, { $: { name: string }; _: string }[]> };
type Manifest = { 'meta-data': { $: Record<string, string> }[] };

/**
 * The promise form gives stdout on success and rejects when the command exits with an error. That
 * error carries stderr, which the last test reads.
 */
const run = promisify(execFile);
/**
 * Has the 8-4-4-4-12 hexadecimal form that readProjectId in app.config.ts accepts.
 */
const PROJECT_ID = '5b0c7a2e-3f4d-4e1a-9c8b-2d6e7f8a9b0c';

/**
 * Runs the Expo command in a process of its own, because app.config.ts reads its environment
 * variables once, as it loads. Each call therefore sees its own settings.
 */
async function introspect(env: Record<string, string> = {}): Promise<Introspected> {
  // The order of the spreads matters: the two build variables override whatever the developer's
  // shell has set, and the caller's env comes last and overrides both.
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: { ...process.env, EAS_BUILD_PROFILE: '', EAS_PROJECT_ID: '', ...env },
  });
  return JSON.parse(stdout) as Introspected;
}

// Exactly what the game uses; the README's permission table gives each one's reason.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
];
// What a child's game must never ask for, whoever adds it: microphone, overlays, storage, background play, ad id,
// and the store's licence check the attribution library wants.
const NEVER = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']
  .concat(['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'])
  .map((name) => `android.permission.${name}`)
  .concat('com.google.android.gms.permission.AD_ID', 'com.android.vending.CHECK_LICENSE');
// The development launcher's local-network text is deleted from release builds by its own build step.
const IOS_USAGE_TEXTS = ['NSFaceIDUsageDescription', 'NSLocalNetworkUsageDescription'];

/**
 * These names serve as test titles and as keys of configs. The tests are listed before beforeAll
 * has filled configs, so each test receives a name and looks its configuration up when it runs.
 */
const BUILDS = ['a development build', 'a store build'] as const;
const configs = {} as Record<(typeof BUILDS)[number], Introspected>;

beforeAll(async () => {
  // The commands run side by side, and the results land in the order of the calls: development
  // first, store second. Starting them is slow, hence the limit of 60 seconds.
  [configs[BUILDS[0]], configs[BUILDS[1]]] = await Promise.all([
    introspect(),
    introspect({ EAS_BUILD_PROFILE: 'production', EAS_PROJECT_ID: PROJECT_ID }),
  ]);
}, 60_000);

/** The permissions that the Android manifests of the game's dependencies declare, merged in at build time. */
async function libraryPermissions(): Promise<string[]> {
  const { dependencies } = JSON.parse(await readFile(join(__dirname, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  // A set, since several libraries may declare the same permission.
  const names = new Set<string>();
  for (const name of Object.keys(dependencies)) {
    // Looks in the app's own node_modules first and then in the parent folder's, where a workspace
    // may place shared packages. The first manifest found is used.
    const manifest = [join(__dirname, 'node_modules'), join(__dirname, '..', 'node_modules')]
      .map((folder) => join(folder, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
      .find((file) => existsSync(file));
    // A package without a manifest at this path, such as one in plain JavaScript, adds nothing.
    if (!manifest) continue;
    // Other attributes may stand before the name: <uses-permission android:maxSdkVersion="18"
    // android:name="X" /> yields X. The pattern also spans line breaks inside a tag.
    for (const [, permission] of (await readFile(manifest, 'utf8')).matchAll(
      /<uses-permission\s[^>]*android:name="([^"]+)"/g,
    )) {
      names.add(permission);
    }
  }
  return [...names].sort();
}

/**
 * A blocked permission stays in the manifest, marked tools:node="remove", so the list mixes
 * requests and removals. With removed true this returns the marked names, with false the rest; an
 * entry without the mark counts as requested.
 */
function androidPermissions(config: Introspected, removed: boolean): string[] {
  return config._internal.modResults.android.manifest.manifest['uses-permission']
    .filter(({ $ }) => ($['tools:node'] === 'remove') === removed)
    .map(({ $ }) => $['android:name'])
    .sort();
}

describe('the permissions a phone is asked for', () => {
  it.each(BUILDS)('%s asks Android for exactly the permissions the game uses', (build) => {
    const config = configs[build];
    // Equality in both directions: an extra permission fails as surely as a missing one. The copy
    // keeps sort from reordering the shared constant.
    expect(androidPermissions(config, false)).toEqual([...ANDROID_PERMISSIONS].sort());
  });

  it.each(BUILDS)("%s removes what a child's game must never ask for", (build) => {
    // The removal list may hold more than NEVER does. ACCESS_WIFI_STATE, for one, is blocked in
    // app.config.ts but not named there.
    expect(androidPermissions(configs[build], true)).toEqual(expect.arrayContaining(NEVER));
  });

  it("every permission in the native libraries' own manifests, which prebuild does not see, is listed or removed", async () => {
    const removed = androidPermissions(configs['a store build'], true);
    const declared = await libraryPermissions();
    // Proves that manifests were really found and read. With an empty list the check below would
    // pass without testing anything.
    expect(declared).toContain('android.permission.POST_NOTIFICATIONS');
    // Comparing the leftover names with an empty list makes a failure print the permissions still
    // to be decided on.
    expect(declared.filter((name) => !ANDROID_PERMISSIONS.includes(name) && !removed.includes(name))).toEqual(
      [],
    );
  });

  it.each(BUILDS)(
    '%s asks iOS only for Face ID, with a reason a parent can read, and plays nothing in the background',
    (build) => {
      const config = configs[build];
      const plist = config.ios.infoPlist;
      // The keys are sorted before the comparison, so IOS_USAGE_TEXTS must stay in alphabetical
      // order.
      expect(
        Object.keys(plist)
          .filter((key) => key.endsWith('UsageDescription'))
          .sort(),
      ).toEqual(IOS_USAGE_TEXTS);
      expect(plist.NSFaceIDUsageDescription).toMatch(/^Wildwhim .*grown-up.*daily play time/);
      // A missing list counts as empty: either way no background mode is declared.
      expect(plist.UIBackgroundModes ?? []).toEqual([]);
    },
  );
});

describe('the store settings', () => {
  it.each(BUILDS)('%s is called "Wildwhim" under the icon on both platforms', (build) => {
    const config = configs[build];
    expect(config.name).toBe('Wildwhim');
    expect(config.ios.infoPlist.CFBundleDisplayName).toBe('Wildwhim');
    const strings = config._internal.modResults.android.strings.resources.string;
    expect(strings.find((s) => s.$.name === 'app_name')?._).toBe('Wildwhim');
  });

  it.each(BUILDS)('%s takes its version and build number from appVersion.json', (build) => {
    const config = configs[build];
    const plist = config.ios.infoPlist;
    expect(plist.CFBundleShortVersionString).toBe(appVersion.version);
    // The property list holds the build number as text, while appVersion.json may hold a number,
    // so it is converted before comparing.
    expect(plist.CFBundleVersion).toBe(String(appVersion.build));
    expect(plist.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it.each(BUILDS)('%s shows notifications with its own icon and colour on Android', (build) => {
    const config = configs[build];
    const { manifest, colors } = config._internal.modResults.android;
    // Reduced to pairs of name and resource, so that one comparison checks both and other metadata
    // entries do not matter.
    const metaData = manifest.manifest.application[0]['meta-data'].map(({ $ }) => [
      $['android:name'],
      $['android:resource'],
    ]);
    expect(metaData).toEqual(
      expect.arrayContaining([
        ['expo.modules.notifications.default_notification_icon', '@drawable/notification_icon'],
        ['expo.modules.notifications.default_notification_color', '@color/notification_icon_color'],
      ]),
    );
    expect(colors.resources.color.find((c) => c.$.name === 'notification_icon_color')?._).toBe('#FFB020');
  });

  it('a store build uses the production push service and carries the project id the push token needs', () => {
    const store = configs['a store build'];
    const development = configs['a development build'];
    expect(store.ios.entitlements['aps-environment']).toBe('production');
    expect(store.extra?.eas?.projectId).toBe(PROJECT_ID);
    expect(development.ios.entitlements['aps-environment']).toBe('development');
    // The development run is given no project id, so the eas entry must be absent.
    expect(development.extra?.eas?.projectId).toBeUndefined();
  });

  it('a project id that is not one stops the configuration with a message that names the setting', async () => {
    // The value does not match the required form, so app.config.ts throws while loading and the
    // command fails. The message is looked for in stderr, where a developer would read it.
    await expect(introspect({ EAS_PROJECT_ID: 'my-project' })).rejects.toMatchObject({
      stderr: expect.stringContaining('EAS_PROJECT_ID'),
    });
  });
});
