import { Alert } from 'react-native';

/** The platform's message box with an OK button; the title may be left out. */
export function showAlert(title: string | undefined, message: string): void {
  if (title === undefined) Alert.alert(message);
  else Alert.alert(title, message);
}
