import type { Linking } from '../types';

// On the web the page's own address is the incoming link: /synchronize?sync_code=... is the
// web form of the pairing link, and the application's URL is built on the page's origin.
export function createWebLinking(): Linking {
  return {
    getInitialURL: async () => window.location.href,
    addURLListener(listener) {
      const onPop = () => listener(window.location.href);
      window.addEventListener('popstate', onPop);
      return { remove: () => window.removeEventListener('popstate', onPop) };
    },
    createURL(path, query) {
      const url = new URL(`/${path}`, window.location.origin);
      for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, v);
      return url.toString();
    },
    async openURL(url) {
      const parsed = new URL(url);
      if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error('Only web addresses can be opened');
      window.open(parsed.toString(), '_blank', 'noopener');
    },
    async openSettings() {
      // A browser has no application settings page to open.
    },
  };
}
