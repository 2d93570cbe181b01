// The pairing relay: the phones of one code meet on "/ws/synchronization/<code>/". Control
// messages (a numeric `code`, no `type`) are for the relay; every other object but one carrying
// a relay status is passed to every phone on the code, the sender included, unchanged and in order.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { StandInData } from './data';
import { fromLoopback, requestUrl } from './http';
import { PAIRING_CODE_PATTERN } from '../src/services/pairingCode';

const RELAY_PATH = new RegExp(`^/ws/synchronization/(${PAIRING_CODE_PATTERN})/$`);
/** Phones that may share a code; a third is turned away. */
const PHONES_PER_CODE = 2;
const MAX_FRAME = 64 * 1024;

export const PEER_JOINED = 1001;
export const PEER_LOST = 1003;
export const PEER_NOT_FOUND = 1004;
const RELAY_STATUSES: ReadonlySet<unknown> = new Set([PEER_JOINED, PEER_LOST, PEER_NOT_FOUND]);
/** Close code for a phone turned away because its code already has two phones. */
export const CODE_FULL = 4001;

interface Phone {
  socket: WebSocket;
  connected: boolean;
}

export interface Relay {
  /** Codes with phones on them, and how many have said CONNECTED. */
  channels(): Array<{ code: string; phones: number; connected: number }>;
  close(): Promise<void>;
}

function refuse(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

const sendStatus = (phone: Phone, status: number) => {
  if (phone.socket.readyState === WebSocket.OPEN) phone.socket.send(JSON.stringify({ status }));
};

function parseObject(raw: RawData): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(raw.toString());
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function attachRelay(server: Server, data: StandInData): Relay {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  const rooms = new Map<string, Phone[]>();

  const onConnected = (code: string, phone: Phone, frame: Record<string, unknown>) => {
    // A repeated CONNECTED forms no new pair: PEER_JOINED goes out once each time a pair forms.
    if (phone.connected) return;
    phone.connected = true;
    const room = rooms.get(code) ?? [];
    const ready = room.filter((p) => p.connected);
    if (ready.length >= 2) {
      for (const p of ready) sendStatus(p, PEER_JOINED);
      return;
    }
    // A joining phone whose code nobody registered and nobody waits on will find no one.
    const registered = [...data.syncCodes.values()].some((r) => r.code === code);
    if (frame.deviceType === 'inputCodeToSync' && !registered && room.length === 1) sendStatus(phone, PEER_NOT_FOUND);
  };

  const join = (code: string, socket: WebSocket) => {
    const room = rooms.get(code) ?? [];
    if (room.length >= PHONES_PER_CODE) {
      socket.close(CODE_FULL, 'code in use');
      return;
    }
    const phone: Phone = { socket, connected: false };
    room.push(phone);
    rooms.set(code, room);
    socket.on('message', (raw, isBinary) => {
      const frame = isBinary ? null : parseObject(raw);
      if (!frame) return;
      if (typeof frame.code === 'number' && frame.type === undefined) {
        if (frame.code === 1000) onConnected(code, phone, frame);
        return;
      }
      // Statuses are the relay's own: a phone cannot tell the other that someone joined or left.
      if (RELAY_STATUSES.has(frame.status)) return;
      const text = raw.toString();
      for (const p of rooms.get(code) ?? []) if (p.socket.readyState === WebSocket.OPEN) p.socket.send(text);
    });
    socket.on('close', () => {
      const left = (rooms.get(code) ?? []).filter((p) => p !== phone);
      if (left.length) rooms.set(code, left);
      else rooms.delete(code);
      if (phone.connected) for (const p of left) if (p.connected) sendStatus(p, PEER_LOST);
    });
    socket.on('error', () => socket.terminate());
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The HTTP server lets go of an upgraded socket: a reset before the handshake must not throw.
    socket.on('error', () => socket.destroy());
    const url = requestUrl(req.url);
    if (!url) return refuse(socket, 400, 'Bad Request');
    const match = RELAY_PATH.exec(url.pathname);
    if (!fromLoopback(req)) return refuse(socket, 403, 'Forbidden');
    if (!match) return refuse(socket, 404, 'Not Found');
    wss.handleUpgrade(req, socket, head, (ws) => join(match[1], ws));
  };
  server.on('upgrade', onUpgrade);

  return {
    channels: () =>
      [...rooms.entries()].map(([code, room]) => ({ code, phones: room.length, connected: room.filter((p) => p.connected).length })),
    close: () =>
      new Promise<void>((resolve) => {
        server.off('upgrade', onUpgrade);
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  };
}
