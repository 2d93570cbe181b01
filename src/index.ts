import { AppRegistry } from 'react-native';
import { installPlatform } from './platform';
import { createWebPlatform, webRootTag } from './platform/web';
import App from './shell/App';

installPlatform(createWebPlatform());
AppRegistry.registerComponent('Orvandel', () => App);
AppRegistry.runApplication('Orvandel', { rootTag: webRootTag() });
