import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { App } from './app/App';
import { startUp } from './app/startup';

export const APP_NAME = 'wildwhimApp';

startUp();
AppRegistry.registerComponent(APP_NAME, () => App);
if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
} else {
  // Expo's native host mounts the component registered as "main".
  AppRegistry.registerComponent('main', () => App);
}
