import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { appName } from './src/app/appName';
import { startApp } from './src/platform/startApp';

startApp(() => {
  AppRegistry.registerComponent(appName.name, () => App);
  // Expo's native host and the web export start the component registered as "main". In a
  // transition the first render yields to the browser between components instead of holding it.
  startTransition(() => registerRootComponent(App));
});
