// The TV back key on the device: the platform asks the newest listener first.
import { BackHandler } from 'react-native';

export function addTvBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

export function dispatchTvBack(): boolean {
  return false;
}
