// Hands a page to the device's browser, outside the app.
import { Linking } from 'react-native';

export function openBrowserAsync(url: string): Promise<void> {
  return Promise.resolve(Linking.openURL(url)).then(() => undefined);
}
