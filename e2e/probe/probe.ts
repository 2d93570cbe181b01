// A page that exposes the web adapters to browser tests, built apart from the application.
import { createWebKeyValue } from '../../src/platform/web/keyValue';
import { createWebSecureStore } from '../../src/platform/web/secureStore';

const adapters = { createWebKeyValue, createWebSecureStore };
export type ProbeAdapters = typeof adapters;
(window as unknown as { probe: ProbeAdapters }).probe = adapters;
document.title = 'probe ready';
