// A page that exposes the web adapters to browser tests, built apart from the application.
import { createWebAccelerometer } from '../../src/platform/web/accelerometer';
import { createWebFiles } from '../../src/platform/web/files';
import { createWebHttp } from '../../src/platform/web/http';
import { createWebKeyValue } from '../../src/platform/web/keyValue';
import { createWebRemoteController } from '../../src/platform/web/remoteController';
import { createWebSecureStore } from '../../src/platform/web/secureStore';
import { checkMovement, remapInto } from '../../src/services/tiltRules';

const adapters = {
  createWebKeyValue,
  createWebSecureStore,
  createWebFiles,
  createWebHttp,
  createWebAccelerometer,
  createWebRemoteController,
  tiltRules: { checkMovement, remapInto },
};
export type ProbeAdapters = typeof adapters;
(window as unknown as { probe: ProbeAdapters }).probe = adapters;
document.title = 'probe ready';
