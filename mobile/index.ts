import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { App } from './app/App';
import { startUp } from './app/startup';

export const APP_NAME = 'wildwhimApp';
/** The longest the game waits for the page's first frame before it starts anyway. */
const FIRST_PAINT_WAIT_MS = 100;

/** Runs once the browser has painted the page (two frames on), or after a moment in a tab that draws no frames. */
function afterFirstPaint(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    run();
  };
  requestAnimationFrame(() => requestAnimationFrame(once));
  setTimeout(once, FIRST_PAINT_WAIT_MS);
}

startUp();
AppRegistry.registerComponent(APP_NAME, () => App);
if (Platform.OS === 'web') {
  // The page's start picture shows first: a script that came fast enough would otherwise replace it unseen.
  afterFirstPaint(() => AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') }));
} else {
  // Expo's native host mounts the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
