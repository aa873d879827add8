import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const BARE_APP = path.join(REPO_ROOT, 'e2e', '.bare-web-app');

/**
 * The yardstick of the game's first screen: a web app on the game's own stack (a stack navigator, a Redux store,
 * the local database opened and a sound player made on its one screen of text), built in this repository with
 * the game's Expo so that it resolves the same packages, and compressed as the game's build is. Yields its
 * build's folder.
 */
export function buildBareApp(): string {
  rmSync(BARE_APP, { recursive: true, force: true });
  mkdirSync(BARE_APP, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bare-web-app', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { useAudioPlayer } from 'expo-audio';",
      "import { openDatabaseAsync } from 'expo-sqlite';",
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createStackNavigator } from '@react-navigation/stack';",
      "import { useEffect } from 'react';",
      "import { Text } from 'react-native';",
      "import { Provider, useSelector } from 'react-redux';",
      "import { createStore } from 'redux';",
      '',
      "const store = createStore((state = { greeting: 'Hello' }) => state);",
      'const Stack = createStackNavigator();',
      'function Start() {',
      '  const greeting = useSelector((state) => state.greeting);',
      '  useAudioPlayer(null);',
      "  useEffect(() => { openDatabaseAsync('bare.db').catch(() => undefined); }, []);",
      '  return <Text>{greeting}</Text>;',
      '}',
      'registerRootComponent(() => (',
      '  <Provider store={store}>',
      '    <NavigationContainer>',
      '      <Stack.Navigator screenOptions={{ headerShown: false }}>',
      '        <Stack.Screen name="Start" component={Start} />',
      '      </Stack.Navigator>',
      '    </NavigationContainer>',
      '  </Provider>',
      '));',
    ].join('\n'),
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(REPO_ROOT)}];`,
      "config.resolver.assetExts.push('wasm');",
      'module.exports = config;',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(BARE_APP, name), text);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BARE_APP,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (built.status !== 0) throw new Error('the bare web app did not build');
  const dist = path.join(BARE_APP, 'dist');
  spawnSync(process.execPath, [path.join(REPO_ROOT, 'scripts', 'compress-build.mjs'), dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return dist;
}

/** Removes the bare app and its build. */
export function removeBareApp(): void {
  rmSync(BARE_APP, { recursive: true, force: true });
}
