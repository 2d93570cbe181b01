// The one relay socket of the process. It outlives the screens above the pairing screen, and a
// new pairing replaces it; the send function handed to later screens always writes on it.
import { platform } from '../../platform';
import type { SocketConnection, SocketHandlers } from '../../platform/types';
import { jsonForLog, log } from '../../services/logging';

interface Held {
  socket: SocketConnection;
  /** Set when this side closes on purpose and wants no close handling. */
  quiet: boolean;
}

let held: Held | null = null;

/** What a pairing screen holds of the socket it opened, so it never ends a later pairing's. */
export type PairingSocketToken = object;

/** Opens the socket at `url`, closing (quietly) the one it replaces. */
export function openPairingSocket(url: string, handlers: SocketHandlers): PairingSocketToken {
  closePairingSocket({ quiet: true });
  const entry: Held = { socket: undefined as unknown as SocketConnection, quiet: false };
  entry.socket = platform.sockets.connect(url, {
    onOpen: () => held === entry && handlers.onOpen?.(),
    onMessage: (text) => held === entry && handlers.onMessage?.(text),
    onError: (message) => log.error('Pairing socket error', message),
    onClose: (code) => {
      if (held === entry) held = null;
      if (!entry.quiet) handlers.onClose?.(code);
    },
  });
  held = entry;
  return entry;
}

/** Whether `token` is the socket of the process, not one a later pairing replaced. */
export const isCurrentPairingSocket = (token: PairingSocketToken | null) => token !== null && held === token;

/** Writes a message on the open socket; before it opens or after it closes the message is dropped. */
export function sendOnPairingSocket(message: object): void {
  const text = JSON.stringify(message);
  const state = held?.socket.readyState ?? 'closed';
  log.info('sync message', jsonForLog(message), 'socket', state);
  if (!held || state !== 'open') return;
  try {
    held.socket.send(text);
  } catch (error) {
    log.warn('Sending on the pairing socket failed', error);
  }
}

/** The send function later screens get in their route parameters. */
export const sendSyncMessage = (message: Record<string, unknown>): void => sendOnPairingSocket(message);

export function closePairingSocket(options: { quiet?: boolean } = {}): void {
  const entry = held;
  if (!entry) return;
  entry.quiet = entry.quiet || options.quiet === true;
  held = null;
  entry.socket.close(1000);
}

export function pairingSocketState(): SocketConnection['readyState'] {
  return held?.socket.readyState ?? 'closed';
}
