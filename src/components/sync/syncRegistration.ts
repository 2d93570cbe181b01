// Pairing codes from the main server, and the relay socket's address for one. Nothing here
// carries a credential: the code is the pairing's only secret.
import { platform } from '../../platform';
import { HttpError } from '../../platform/types';
import { https_server_address, wss_server_address } from '../../services/configuration';
import { idSegment } from '../../services/idSegment';
import { isPairingCode } from '../../services/pairingCode';
import { log } from '../../services/logging';

const codeUrl = (deviceID?: string) =>
  `${https_server_address}/api/synchronizationcode/${deviceID === undefined ? '' : `${idSegment(deviceID, 'device id')}/`}`;

/** Completed means the server answered, whatever the status; a request without a reply fails. */
async function completes(request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch (error) {
    if (error instanceof HttpError && error.status !== undefined) return;
    throw error;
  }
}

/**
 * Withdraws any old registration, registers this device for `test` and fetches its code, each
 * step once the one before has completed. Null when a step failed (logged).
 */
export async function registerCode(deviceID: string, test: 'CV' | 'VA'): Promise<string | null> {
  try {
    await completes(() => platform.http.request({ method: 'DELETE', url: codeUrl(deviceID) }));
    await completes(() =>
      platform.http.request({
        method: 'POST',
        url: codeUrl(),
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: { deviceID, test },
      }),
    );
    const reply = await platform.http.request<{ code?: unknown }>({ method: 'GET', url: codeUrl(deviceID) });
    const code = reply.data && typeof reply.data === 'object' ? reply.data.code : undefined;
    if (typeof code !== 'string' && typeof code !== 'number') {
      log.error('The pairing code reply holds no code');
      return null;
    }
    return String(code);
  } catch (error) {
    log.error('Registering a pairing code failed', error);
    return null;
  }
}

/** Withdraws this device's registration; the reply does not matter. */
export function withdrawRegistration(deviceID: string): void {
  platform.http.request({ method: 'DELETE', url: codeUrl(deviceID) }).catch((error: unknown) => {
    if (!(error instanceof HttpError && error.status !== undefined)) log.warn('Withdrawing the pairing code failed', error);
  });
}

/** The relay socket for a code, or null for a code that is not a plain code (it goes into the path). */
export function socketAddress(code: string): string | null {
  if (!isPairingCode(code)) return null;
  return `${wss_server_address}/ws/synchronization/${encodeURIComponent(code)}/`;
}
