// A page that exposes the web adapters to browser tests, built apart from the application.
import { createWebFiles } from '../../src/platform/web/files';
import { createWebHttp } from '../../src/platform/web/http';
import { createWebKeyValue } from '../../src/platform/web/keyValue';
import { createWebSecureStore } from '../../src/platform/web/secureStore';

const adapters = { createWebKeyValue, createWebSecureStore, createWebFiles, createWebHttp };
export type ProbeAdapters = typeof adapters;
(window as unknown as { probe: ProbeAdapters }).probe = adapters;
document.title = 'probe ready';
