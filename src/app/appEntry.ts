import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { appConfig } from '../config/appConfig';
import { contentServerLinks } from '../api/shortLinkRequests';
import { shortLinkBase } from '../navigation/webPages';
import { setDynamicLinkService } from '../platform/appLinks';
import { onBackgroundPush } from '../platform/push';
import { logger } from '../utils/logger';
import { NewApp } from './NewApp';

// Runs once per process: the short-link service, the background push
// handler, then the root component under the app's name.
export function appEntry(): void {
  if (shortLinkBase !== '') setDynamicLinkService(contentServerLinks(shortLinkBase));
  onBackgroundPush((push) => logger('Message handled in the background!', push));
  AppRegistry.registerComponent(appConfig.name, () => NewApp);
  // Expo's own name, which the web build mounts.
  registerRootComponent(NewApp);
}
