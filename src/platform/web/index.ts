// The browser's adapters for every port. Only this folder touches window, navigator or document.
import type { Platform } from '../types';
import { createWebAccelerometer } from './accelerometer';
import { createWebAppEvents } from './appEvents';
import { createWebDevice } from './device';
import { createWebCamera } from './camera';
import { createWebFiles } from './files';
import { createWebMediaLibrary, createWebShare } from './mediaLibrary';
import { createWebVideoView } from './videoView';
import { createWebHttp } from './http';
import { createWebKeyValue } from './keyValue';
import { createWebLinking } from './linking';
import { createWebLocation } from './location';
import { createWebSecureStore } from './secureStore';
import { createWebSockets } from './sockets';
import { createWebSounds } from './sounds';
import { createWebSpeech } from './speech';
import { createWebRemoteController } from './remoteController';
import { createWebPermissions, createWebScreen } from './screen';
import './fonts';

/** `note` takes the adapters' notes worth a log line (the application's logger, which redacts). */
export function createWebPlatform(options: { note?: (line: string) => void } = {}): Platform {
  // Made ahead of the object because the accelerometer adapter needs its osName.
  const device = createWebDevice();
  // One instance serves the media library, sharing, the camera and the video view. They share its
  // single database connection, and a recording the camera writes can be read by the others under
  // the same address.
  const files = createWebFiles();
  // Some adapters act as soon as they are made: the app events one adds its keydown listener to
  // the window, and the device one has already read the user agent. The file database, by
  // contrast, opens on first use.
  return {
    keyValue: createWebKeyValue(),
    secureStore: createWebSecureStore(),
    device,
    appEvents: createWebAppEvents(),
    linking: createWebLinking(),
    http: createWebHttp(),
    files,
    sockets: createWebSockets(),
    permissions: createWebPermissions(),
    accelerometer: createWebAccelerometer(device.osName, window, options.note),
    remoteController: createWebRemoteController(),
    speech: createWebSpeech(),
    sounds: createWebSounds(),
    screen: createWebScreen(),
    location: createWebLocation(),
    mediaLibrary: createWebMediaLibrary(files),
    share: createWebShare(files),
    camera: createWebCamera(files),
    VideoView: createWebVideoView(files),
  };
}

/** The page element the application draws into. */
export function webRootTag(): HTMLElement {
  const root = document.getElementById('root');
  // Fails with a clear message instead of returning null; the element must be in the page before
  // this is called.
  if (!root) throw new Error('The page has no #root element');
  return root;
}
