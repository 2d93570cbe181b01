// A page that exposes the web adapters (and the plate pictures) to browser tests, built apart from the application.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Plate } from '../../src/components/colour/Plate';
import { plateDrawing } from '../../src/components/colour/plateGenerator';
import type { PlateName } from '../../src/components/colour/plateTable';
import { createWebAccelerometer } from '../../src/platform/web/accelerometer';
import { createWebCamera } from '../../src/platform/web/camera';
import { createWebFiles } from '../../src/platform/web/files';
import { createWebMediaLibrary, createWebShare } from '../../src/platform/web/mediaLibrary';
import { createWebHttp } from '../../src/platform/web/http';
import { createWebKeyValue } from '../../src/platform/web/keyValue';
import { createWebRemoteController } from '../../src/platform/web/remoteController';
import { createWebSecureStore } from '../../src/platform/web/secureStore';
import { checkMovement, remapInto } from '../../src/services/tiltRules';
import { installPlatform } from '../../src/platform';
import { createWebPlatform } from '../../src/platform/web';
import App from '../../src/shell/App';
import type { AppContextState } from '../../src/app/OrvandelContext';
import { rootNavigation } from '../../src/app/rootNavigation';
import { pairingSocketState, sendSyncMessage } from '../../src/components/sync/pairingSocket';
import { createAppStore, type AppStore } from '../../src/state/store';

/** Draws the named plates side by side into the page, each with its name as test id. */
function showPlates(names: PlateName[], size = 150): void {
  const host = document.createElement('div');
  host.style.cssText = 'display:flex;flex-wrap:wrap;gap:8px;background:#fff;padding:8px';
  document.body.appendChild(host);
  const root = createRoot(host);
  flushSync(() => root.render(names.map((name) => createElement(Plate, { key: name, name, size }))));
}

let appStore: AppStore | null = null;

/**
 * Runs the whole application on the web platform and opens `route` over its first screen: the way
 * in to screens that no other screen opens. Without a route the application starts as it would
 * from the page's address (a pairing link opens the pairing screen).
 */
async function showApp(route?: string, params?: object, context?: Partial<AppContextState>): Promise<void> {
  installPlatform(createWebPlatform());
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;display:flex';
  document.body.appendChild(host);
  appStore = createAppStore();
  createRoot(host).render(createElement(App, { initialContext: context, store: appStore }));
  for (let tries = 0; !rootNavigation.isReady(); tries += 1) {
    if (tries > 200) throw new Error('The navigation never became ready');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  if (route) rootNavigation.navigate(route, params);
}

/** The test-runtime store of the application that `showApp` runs. */
const appState = () => appStore?.getState() ?? null;

const adapters = {
  createWebKeyValue,
  createWebSecureStore,
  createWebFiles,
  createWebCamera,
  createWebMediaLibrary,
  createWebShare,
  createWebHttp,
  createWebAccelerometer,
  createWebRemoteController,
  tiltRules: { checkMovement, remapInto },
  plateDrawing,
  showPlates,
  showApp,
  appState,
  /** What a paired screen sends with: it writes on the pairing socket of this page. */
  pairingSend: sendSyncMessage,
  goBack: () => rootNavigation.goBack(),
  /** The state of this page's pairing socket: "closed" once no pairing holds one. */
  pairingSocketState,
};
export type ProbeAdapters = typeof adapters;
(window as unknown as { probe: ProbeAdapters }).probe = adapters;
document.title = 'probe ready';
