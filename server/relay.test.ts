// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startStandIns, type StandIns } from './index';

let stand: StandIns;
beforeAll(async () => {
  stand = await startStandIns({ apiPort: 0, processingPort: 0 });
});
afterAll(() => stand.close());

interface Phone {
  socket: WebSocket;
  frames: unknown[];
  next(count?: number): Promise<unknown[]>;
  send(value: unknown): void;
}

function phone(code: string, headers: Record<string, string> = {}): Promise<Phone> {
  const socket = new WebSocket(`ws://127.0.0.1:${stand.apiPort}/ws/synchronization/${code}/`, { headers });
  const frames: unknown[] = [];
  let waiting: (() => void) | null = null;
  socket.on('message', (raw) => {
    frames.push(JSON.parse(String(raw)));
    waiting?.();
  });
  const p: Phone = {
    socket,
    frames,
    async next(count = 1) {
      while (frames.length < count) await new Promise<void>((r) => (waiting = r));
      return frames.splice(0, count);
    },
    send: (value) => socket.send(JSON.stringify(value)),
  };
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(p));
    socket.once('error', reject);
  });
}

const closed = (socket: WebSocket) => new Promise<number>((r) => socket.once('close', (code) => r(code)));

describe('pairing relay', () => {
  it('tells both phones when the second says CONNECTED, relays to both in order, and tells the one left when a phone goes', async () => {
    const first = await phone('ABC123');
    first.send({ code: 1000, message: 'CONNECTED' });
    const second = await phone('ABC123');
    second.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    expect(await first.next()).toEqual([{ status: 1001 }]);
    expect(await second.next()).toEqual([{ status: 1001 }]);

    first.send({ data: [{ type: 'SET_HOTV_SIZE', payload: 300 }] });
    first.send({ type: 'NAVIGATION', payload: 'Black' });
    first.send('not an object');
    second.send({ code: 1006 });
    const expected = [{ data: [{ type: 'SET_HOTV_SIZE', payload: 300 }] }, { type: 'NAVIGATION', payload: 'Black' }];
    expect(await first.next(2)).toEqual(expected);
    expect(await second.next(2)).toEqual(expected);

    second.send({ code: 1002, message: 'DISCONNECTED' });
    second.socket.close();
    expect(await first.next()).toEqual([{ status: 1003 }]);
    first.socket.close();
  });

  it('a joining phone alone on a code nobody registered hears that no phone was found', async () => {
    const alone = await phone('NOBODY');
    alone.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    expect(await alone.next()).toEqual([{ status: 1004 }]);
    alone.socket.close();
  });

  it('turns away a third phone, a code that is not plain, and pages of other sites', async () => {
    const a = await phone('FULL01');
    const b = await phone('FULL01');
    const c = new WebSocket(`ws://127.0.0.1:${stand.apiPort}/ws/synchronization/FULL01/`);
    expect(await closed(c)).toBe(4001);
    for (const [path, headers] of [
      ['/ws/synchronization/a%2F..%2Fb/', {}],
      ['/ws/synchronization/ABC/extra/', {}],
      ['/ws/synchronization/ABC123/', { Origin: 'https://example.com' }],
    ] as const) {
      const refused = new WebSocket(`ws://127.0.0.1:${stand.apiPort}${path}`, { headers });
      const status = await new Promise<number>((r) => refused.once('unexpected-response', (_req, res) => r(res.statusCode ?? 0)));
      expect(status).toBeGreaterThanOrEqual(403);
    }
    a.socket.close();
    b.socket.close();
  });
  it('says PEER_JOINED once each time a pair forms, not on a repeated CONNECTED', async () => {
    const first = await phone('ONCE01');
    first.send({ code: 1000, message: 'CONNECTED' });
    const second = await phone('ONCE01');
    second.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    expect(await first.next()).toEqual([{ status: 1001 }]);
    expect(await second.next()).toEqual([{ status: 1001 }]);
    second.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    first.send({ code: 1000, message: 'CONNECTED' });
    // a marker relayed after the repeats shows that nothing came before it
    first.send({ type: 'CLOSE' });
    expect(await first.next()).toEqual([{ type: 'CLOSE' }]);
    expect(await second.next()).toEqual([{ type: 'CLOSE' }]);

    second.socket.close();
    expect(await first.next()).toEqual([{ status: 1003 }]);
    const third = await phone('ONCE01');
    third.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    expect(await first.next()).toEqual([{ status: 1001 }]);
    expect(await third.next()).toEqual([{ status: 1001 }]);
    first.socket.close();
    third.socket.close();
  });

  it.each([1001, 1003, 1004])('never passes on a phone’s frame carrying the relay status %i', async (status) => {
    const first = await phone(`FAKE${status}`);
    first.send({ code: 1000, message: 'CONNECTED' });
    const second = await phone(`FAKE${status}`);
    second.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    await first.next();
    await second.next();
    first.send({ status });
    first.send({ status, type: 'NAVIGATION', payload: 'Black' });
    first.send({ status: 1002, type: 'CLOSE' });
    expect(await second.next()).toEqual([{ status: 1002, type: 'CLOSE' }]);
    expect(await first.next()).toEqual([{ status: 1002, type: 'CLOSE' }]);
    first.socket.close();
    second.socket.close();
  });
});
