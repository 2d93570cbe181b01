// The pairing relay: the phones of one code meet on "/ws/synchronization/<code>/". Control
// messages (a numeric `code`, no `type`) are for the relay; every other object but one carrying
// a relay status is passed to every phone on the code, the sender included, unchanged and in order.
// Only a socket that said CONNECTED holds one of a code's two places; the maintenance code is a
// channel of its own; and an address may open only so many sockets a minute and rooms at a time.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { StandInData } from './data';
import { fromLoopback, requestUrl } from './http';
import { PAIRING_CODE_PATTERN } from '../src/services/pairingCode';
import { addressOf, type Guards } from './limits';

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
/** Close code for a socket that did not say CONNECTED within the time limit. */
export const SAID_NOTHING = 4408;
/** Close code for a socket from an address that opened more sockets than it may in a minute. */
export const TOO_MANY_JOINS = 4429;
/** Close code for a socket that would open a room past the limit of its address or of the relay. */
export const TOO_MANY_ROOMS = 4503;

interface Phone {
  socket: WebSocket;
  connected: boolean;
  /** The room it waits in; none when its code opens no room. */
  room: Room | null;
}

interface Room {
  /** The address whose socket opened the room. */
  opener: string;
  phones: Phone[];
}

export interface Relay {
  /** Codes with phones on them, and how many have said CONNECTED. */
  channels(): Array<{ code: string; phones: number; connected: number }>;
  /** Sockets open on the maintenance channel. */
  maintenanceSockets(): number;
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

const isConnected = (frame: Record<string, unknown>) => frame.code === 1000 && frame.type === undefined;

export function attachRelay(server: Server, data: StandInData, guards: Guards): Relay {
  const { limits } = guards;
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  const rooms = new Map<string, Room>();
  const maintenance = new Map<WebSocket, string>();

  const registered = (code: string) => [...data.syncCodes.values()].some((r) => r.code === code);
  // A room opens only for a code a device registered, or for an account's name, on which the
  // older pairing screens of two phones signed in to one account meet.
  const opensRoom = (code: string) => registered(code) || data.users.has(code);
  const roomsOpenedBy = (address: string) => [...rooms.values()].filter((r) => r.opener === address).length;
  const connectedOf = (room: Room | undefined) => room?.phones.filter((p) => p.connected) ?? [];

  const onConnected = (code: string, phone: Phone, frame: Record<string, unknown>) => {
    // A repeated CONNECTED forms no new pair: PEER_JOINED goes out once each time a pair forms.
    if (phone.connected) return;
    const others = connectedOf(phone.room ?? undefined);
    if (others.length >= PHONES_PER_CODE) {
      phone.socket.close(CODE_FULL, 'code in use');
      return;
    }
    phone.connected = true;
    // A joining phone whose code nobody registered and nobody waits on will find no one.
    if (frame.deviceType === 'inputCodeToSync' && others.length === 0 && !registered(code)) sendStatus(phone, PEER_NOT_FOUND);
    if (phone.room && others.length + 1 === PHONES_PER_CODE) for (const p of [...others, phone]) sendStatus(p, PEER_JOINED);
  };

  /** Every socket must say CONNECTED soon (the maintenance channel excepted), or it goes. */
  const expectHello = (socket: WebSocket, phone: Phone) => {
    const timer = setTimeout(() => {
      if (!phone.connected) socket.close(SAID_NOTHING, 'said nothing');
    }, limits.helloMs);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  };

  const joinMaintenance = (socket: WebSocket, address: string) => {
    const open = [...maintenance.values()].filter((a) => a === address).length;
    if (open >= limits.maintenancePerAddress) {
      socket.close(TOO_MANY_ROOMS, 'too many open');
      return;
    }
    maintenance.set(socket, address);
    // Control messages (CLEAR_CACHE) are for the relay, and it passes nothing between strangers.
    socket.on('close', () => maintenance.delete(socket));
  };

  const join = (code: string, socket: WebSocket, address: string) => {
    socket.on('error', () => socket.terminate());
    if (code === limits.maintenanceCode) return joinMaintenance(socket, address);
    let room = rooms.get(code);
    if (connectedOf(room).length >= PHONES_PER_CODE) {
      socket.close(CODE_FULL, 'code in use');
      return;
    }
    if (!room && opensRoom(code)) {
      if (roomsOpenedBy(address) >= limits.roomsPerAddress || rooms.size >= limits.rooms) {
        socket.close(TOO_MANY_ROOMS, 'too many rooms');
        return;
      }
      room = { opener: address, phones: [] };
      rooms.set(code, room);
    }
    // Without a room the socket can only hear that no phone is there.
    const phone: Phone = { socket, connected: false, room: room ?? null };
    room?.phones.push(phone);
    expectHello(socket, phone);
    socket.on('message', (raw, isBinary) => {
      const frame = isBinary ? null : parseObject(raw);
      if (!frame) return;
      if (typeof frame.code === 'number' && frame.type === undefined) {
        if (isConnected(frame)) onConnected(code, phone, frame);
        return;
      }
      // Only a phone holding a place speaks; statuses are the relay's own: a phone cannot tell
      // the other that someone joined or left.
      if (!phone.connected || !phone.room || RELAY_STATUSES.has(frame.status)) return;
      const text = raw.toString();
      for (const p of connectedOf(phone.room)) if (p.socket.readyState === WebSocket.OPEN) p.socket.send(text);
    });
    socket.on('close', () => {
      const own = phone.room;
      if (!own) return;
      own.phones = own.phones.filter((p) => p !== phone);
      if (!own.phones.length) rooms.delete(code);
      if (phone.connected) for (const p of connectedOf(own)) sendStatus(p, PEER_LOST);
    });
  };

  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // The HTTP server lets go of an upgraded socket: a reset before the handshake must not throw.
    socket.on('error', () => socket.destroy());
    const url = requestUrl(req.url);
    if (!url) return refuse(socket, 400, 'Bad Request');
    const match = RELAY_PATH.exec(url.pathname);
    if (!fromLoopback(req)) return refuse(socket, 403, 'Forbidden');
    if (!match) return refuse(socket, 404, 'Not Found');
    const address = addressOf(req);
    // The socket opens either way, so that a refused one hears its close code.
    const allowed = guards.joins.take(address);
    wss.handleUpgrade(req, socket, head, (ws) => (allowed ? join(match[1], ws, address) : ws.close(TOO_MANY_JOINS, 'too many joins')));
  };
  server.on('upgrade', onUpgrade);

  return {
    channels: () => [...rooms.entries()].map(([code, room]) => ({ code, phones: room.phones.length, connected: connectedOf(room).length })),
    maintenanceSockets: () => maintenance.size,
    close: () =>
      new Promise<void>((resolve) => {
        server.off('upgrade', onUpgrade);
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  };
}
