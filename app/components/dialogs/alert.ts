import { Alert } from 'react-native';

/** The platform's message box with an OK button; the title may be left out. */
export function showAlert(title: string | undefined, message: string): void {
  if (title === undefined) Alert.alert(message);
  else Alert.alert(title, message);
}

/** A yes-or-no question in the platform's message box; dismissing it counts as no. */
export function askToConfirm(message: string, cancelText: string, confirmText: string) {
  return new Promise<boolean>((resolve) => {
    Alert.alert(
      message,
      undefined,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: confirmText, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
