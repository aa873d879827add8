import { Alert } from 'react-native';

/** A system alert with a title, a text and its one "OK" button. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
