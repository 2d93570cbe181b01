/*
 * Installs the web adapters, then registers and starts the application; reading a platform port
 * before it is installed throws.
 */
import { AppRegistry } from 'react-native';
import { installPlatform } from './platform';
import { createWebPlatform, webRootTag } from './platform/web';
import { log } from './services/logging';
import App from './shell/App';

installPlatform(createWebPlatform({ note: (line) => log.info(line) }));
AppRegistry.registerComponent('Orvandel', () => App);
AppRegistry.runApplication('Orvandel', { rootTag: webRootTag() });
