import type { SyncJoinParams } from '../app/routes';
import { isPairingCode } from '../services/pairingCode';

/**
 * The one link the application acts on: scheme "orvandel" with host "synchronize", or any URL
 * whose path is "synchronize" (the web form). Gives the pairing screen's parameters, or null.
 */
export function parseDeepLink(url: string): SyncJoinParams | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const path = parsed.protocol === 'orvandel:' ? parsed.host : parsed.pathname.replace(/^\/+|\/$/g, '');
  if (path !== 'synchronize') return null;
  const code = parsed.searchParams.get('sync_code');
  // A pairing code from outside reaches a screen and later the socket URL: only plain codes pass.
  // A missing or unusable code stays a link's (empty) code: the pairing screen then finds no phone,
  // and never falls back on a code held from before.
  return { inputCodeToSync: true, sync_code: isPairingCode(code) ? code : '' };
}

/** Acts on a URL once: the same URL received again within the process is ignored. */
export function createDeepLinkFilter() {
  let last: string | null = null;
  return (url: string | null | undefined): SyncJoinParams | null => {
    if (!url || url === last) return null;
    last = url;
    return parseDeepLink(url);
  };
}
