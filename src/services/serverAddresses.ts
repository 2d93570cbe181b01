// Server base addresses are build settings. A base address must be https (wss for the socket)
// unless it points at this machine: the stand-ins for development and tests listen on loopback.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function checkBaseAddress(name: string, value: string, secureScheme: 'https:' | 'wss:'): string {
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
  if (url.pathname !== '/' || url.search || url.hash) throw new Error(`${name} must be an origin without a path: ${value}`);
  return url.origin.replace(/\/$/, '');
}

const env = import.meta.env as Record<string, string | undefined>;
/** Shifts every default port, so that several checkouts can run their tests side by side. */
const offset = Number(env.ORVANDEL_PORT_OFFSET ?? 0) || 0;

export const https_server_address = checkBaseAddress(
  'ORVANDEL_API_BASE',
  env.ORVANDEL_API_BASE ?? `http://127.0.0.1:${8787 + offset}`,
  'https:',
);
export const wss_server_address = checkBaseAddress(
  'ORVANDEL_SOCKET_BASE',
  env.ORVANDEL_SOCKET_BASE ?? `ws://127.0.0.1:${8787 + offset}`,
  'wss:',
);
export const eye_tracking_server_address = checkBaseAddress(
  'ORVANDEL_PROCESSING_BASE',
  env.ORVANDEL_PROCESSING_BASE ?? `http://127.0.0.1:${8788 + offset}`,
  'https:',
);
