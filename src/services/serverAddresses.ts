// Server base addresses are build settings. A base address must be https (wss for the socket)
// unless it points at this machine: the stand-ins for development and tests listen on loopback.

import { checkedPairingCode, DEFAULT_MAINTENANCE_CODE } from './pairingCode';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function checkedUrl(name: string, value: string, secureScheme: 'https:' | 'wss:'): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not a valid address: ${value}`);
  }
  const plain = secureScheme === 'https:' ? 'http:' : 'ws:';
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== secureScheme && !(url.protocol === plain && loopback)) {
    throw new Error(`${name} must use ${secureScheme.slice(0, -1)} (plain ${plain.slice(0, -1)} only on a loopback host): ${value}`);
  }
  return url;
}

export function checkBaseAddress(name: string, value: string, secureScheme: 'https:' | 'wss:'): string {
  const url = checkedUrl(name, value, secureScheme);
  if (url.pathname !== '/' || url.search || url.hash) throw new Error(`${name} must be an origin without a path: ${value}`);
  return url.origin.replace(/\/$/, '');
}

/** A web page opened in the system browser: https (http only on loopback), any path. */
export function checkPageAddress(name: string, value: string): string {
  return checkedUrl(name, value, 'https:').href;
}

// Each setting is read by its own name, never through the whole `import.meta.env`: the build puts
// in only the named ones (vite.settings.ts).
/** Shifts every default port, so that several checkouts can run their tests side by side. */
const offset = Number(import.meta.env.ORVANDEL_PORT_OFFSET ?? 0) || 0;

export const https_server_address = checkBaseAddress(
  'ORVANDEL_API_BASE',
  import.meta.env.ORVANDEL_API_BASE ?? `http://127.0.0.1:${8787 + offset}`,
  'https:',
);
export const wss_server_address = checkBaseAddress(
  'ORVANDEL_SOCKET_BASE',
  import.meta.env.ORVANDEL_SOCKET_BASE ?? `ws://127.0.0.1:${8787 + offset}`,
  'wss:',
);
export const eye_tracking_server_address = checkBaseAddress(
  'ORVANDEL_PROCESSING_BASE',
  import.meta.env.ORVANDEL_PROCESSING_BASE ?? `http://127.0.0.1:${8788 + offset}`,
  'https:',
);

// The two outside services of the booking: the geographic-names service (province of a position)
// and the avatar picture service. By default the main API stand-in answers both.
export const geonames_server_address = checkBaseAddress(
  'ORVANDEL_GEONAMES_BASE',
  import.meta.env.ORVANDEL_GEONAMES_BASE ?? `http://127.0.0.1:${8787 + offset}`,
  'https:',
);
export const avatar_server_address = checkBaseAddress(
  'ORVANDEL_AVATAR_BASE',
  import.meta.env.ORVANDEL_AVATAR_BASE ?? `http://127.0.0.1:${8787 + offset}`,
  'https:',
);

// The maker's pages that the Home tab opens in the system browser.
export const maker_instagram_address = checkPageAddress(
  'ORVANDEL_MAKER_INSTAGRAM',
  import.meta.env.ORVANDEL_MAKER_INSTAGRAM ?? 'https://www.instagram.com/',
);
export const maker_linkedin_address = checkPageAddress(
  'ORVANDEL_MAKER_LINKEDIN',
  import.meta.env.ORVANDEL_MAKER_LINKEDIN ?? 'https://www.linkedin.com/',
);
export const maker_website_address = checkPageAddress('ORVANDEL_MAKER_WEBSITE', import.meta.env.ORVANDEL_MAKER_WEBSITE ?? 'https://orvandel.example/');

/** The page the registration's "Why do I need a strong password?" link opens. */
export const strong_password_address = checkPageAddress(
  'ORVANDEL_STRONG_PASSWORD_PAGE',
  import.meta.env.ORVANDEL_STRONG_PASSWORD_PAGE ?? 'https://orvandel.example/strong-passwords',
);

/** The code of the maintenance channel that the code-entry screen's "Clear cache" speaks on. */
export const maintenance_code = checkedPairingCode('ORVANDEL_MAINTENANCE_CODE', import.meta.env.ORVANDEL_MAINTENANCE_CODE ?? DEFAULT_MAINTENANCE_CODE);
