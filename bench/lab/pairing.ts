// One message's round trip between two paired pages: page A sends, page B answers as soon as it
// receives it, and A times until the answer is back. Through the application's pairing socket
// (the web adapter) and the stand-in relay; for reference, through the browser's bare WebSocket
// and a bare echo server. Both pages parse every frame in both cases.
import { openPairingSocket, sendOnPairingSocket } from '../../src/components/sync/pairingSocket';
import { CONNECTED, PEER_JOINED } from '../../src/components/sync/syncProtocol';
import { setLogSink } from '../../src/services/logging';

const LOG_LINES = 1000;

/**
 * The pairing socket logs every message it sends. A browser writes console lines into its own
 * buffer; under the benchmark's driver each line is also sent across to the driver, which costs
 * more than the round trip itself and is no part of a user's. So the lines go to a buffer here
 * (after the same redaction).
 */
function keepLogLines(): void {
  const lines: unknown[][] = new Array(LOG_LINES);
  let next = 0;
  setLogSink((_level, parts) => {
    lines[next] = parts;
    next = (next + 1) % LOG_LINES;
  });
}

export type LinkKind = 'relay' | 'echo';

interface Link {
  send(message: object): void;
  listeners: Set<(message: Record<string, unknown>) => void>;
}

const links: Partial<Record<LinkKind, Link>> = {};

const parse = (text: string) => JSON.parse(text) as Record<string, unknown>;

/** Joins the relay at `url` through the application's pairing socket; resolves once the peer has joined. */
export function joinRelay(url: string): Promise<void> {
  keepLogLines();
  return new Promise((resolve, reject) => {
    const link: Link = { send: sendOnPairingSocket, listeners: new Set() };
    links.relay = link;
    openPairingSocket(url, {
      onOpen: () => sendOnPairingSocket({ code: CONNECTED, message: 'CONNECTED' }),
      onMessage: (text) => {
        const message = parse(text);
        if (message.status === PEER_JOINED) resolve();
        link.listeners.forEach((l) => l(message));
      },
      onClose: (code) => reject(new Error(`The relay closed the socket (${code})`)),
    });
  });
}

/** Opens a bare WebSocket to the echo server at `url`. */
export function joinEcho(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    const link: Link = { send: (m) => socket.send(JSON.stringify(m)), listeners: new Set() };
    links.echo = link;
    socket.onopen = () => resolve();
    socket.onerror = () => reject(new Error('The echo socket failed'));
    socket.onmessage = (event: MessageEvent) => {
      const message = parse(String(event.data));
      link.listeners.forEach((l) => l(message));
    };
  });
}

const linkOf = (kind: LinkKind): Link => {
  const link = links[kind];
  if (!link) throw new Error(`No ${kind} link`);
  return link;
};

/** Page B: answers every ping at once. */
export function answerPings(kind: LinkKind): void {
  const link = linkOf(kind);
  link.listeners.add((m) => {
    if (m.type === 'BENCH_PING') link.send({ type: 'BENCH_PONG', n: m.n });
  });
}

/** Page A: `count` round trips one after another, in milliseconds each. */
export async function roundTrips(kind: LinkKind, count: number, first = 0): Promise<number[]> {
  const link = linkOf(kind);
  const out: number[] = [];
  for (let n = first; n < first + count; n += 1) {
    const t0 = performance.now();
    await new Promise<void>((resolve) => {
      const onMessage = (m: Record<string, unknown>) => {
        if (m.type !== 'BENCH_PONG' || m.n !== n) return;
        link.listeners.delete(onMessage);
        resolve();
      };
      link.listeners.add(onMessage);
      link.send({ type: 'BENCH_PING', n });
    });
    out.push(performance.now() - t0);
  }
  return out;
}
