// A page that exposes the web adapters to browser tests, built apart from the application.
import { checkMovement, remapInto } from '../../src/services/tiltRules';
import { createWebAccelerometer } from '../../src/platform/web/accelerometer';
import { createWebKeyValue } from '../../src/platform/web/keyValue';
import { createWebRemoteController } from '../../src/platform/web/remoteController';
import { createWebSecureStore } from '../../src/platform/web/secureStore';

const adapters = { createWebKeyValue, createWebSecureStore, createWebAccelerometer, createWebRemoteController, tiltRules: { checkMovement, remapInto } };
export type ProbeAdapters = typeof adapters;
(window as unknown as { probe: ProbeAdapters }).probe = adapters;
document.title = 'probe ready';
