// The app's own page in the system settings, where permissions are granted.
import { Linking } from 'react-native';

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
