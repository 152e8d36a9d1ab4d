import { BackHandler } from 'react-native';

/** Routes the hardware back key to `handler` (true = handled); returns the release function. */
export function onBackKey(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
