// Deterministic doubles of every port, driven by tests.
import type { Platform } from '../types';
import { createMemoryAppEvents } from './appEvents';
import { createMemoryCamera, MemoryVideoView } from './camera';
import { createMemoryDevice } from './device';
import { createMemoryFiles, createMemorySockets } from './files';
import { createMemoryHttp } from './http';
import { createMemoryKeyValue } from './keyValue';
import { createMemoryLinking } from './linking';
import { createMemoryMediaLibrary, createMemoryShare, createMemorySounds, createMemorySpeech } from './media';
import { createMemoryLocation, createMemoryPermissions, createMemoryScreen } from './screen';
import { createMemorySecureStore } from './secureStore';
import { createMemoryAccelerometer, createMemoryRemoteController } from './sensors';

/**
 * Calls the factories anew each time, so the requests recorded by one platform's http, for
 * instance, stay out of the next; alerts and toasts still meet in the one dialogs queue.
 * `satisfies` makes a missing required port a type error yet keeps the doubles' own types, so a
 * test can use http.handle or files.stored without a cast. Application code sees these ports only
 * after the result is passed to installPlatform.
 */
export function createMemoryPlatform() {
  return {
    keyValue: createMemoryKeyValue(),
    secureStore: createMemorySecureStore(),
    device: createMemoryDevice(),
    appEvents: createMemoryAppEvents(),
    linking: createMemoryLinking(),
    http: createMemoryHttp(),
    files: createMemoryFiles(),
    sockets: createMemorySockets(),
    permissions: createMemoryPermissions(),
    accelerometer: createMemoryAccelerometer(),
    remoteController: createMemoryRemoteController(),
    speech: createMemorySpeech(),
    sounds: createMemorySounds(),
    screen: createMemoryScreen(),
    location: createMemoryLocation(),
    mediaLibrary: createMemoryMediaLibrary(),
    share: createMemoryShare(),
    camera: createMemoryCamera(),
    VideoView: MemoryVideoView,
  } satisfies Platform;
}

/**
 * Inferred from the factory, so a double added there appears here too.
 */
export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
