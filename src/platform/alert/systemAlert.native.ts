// On the device the platform's own alert dialog draws it.
import { Alert } from 'react-native';
import type { AlertButton } from './alertTypes';

export function showSystemAlert(title: string, message: string | undefined, buttons: readonly AlertButton[]): void {
  Alert.alert(title, message, [...buttons], { cancelable: true });
}
