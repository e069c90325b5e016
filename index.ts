import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { appConfig } from './src/api/appConfig';
import { NewApp } from './src/app/NewApp';

AppRegistry.registerComponent(appConfig.name, () => NewApp);
// Expo's default name, which the web build mounts.
registerRootComponent(NewApp);
