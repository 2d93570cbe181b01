// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startStandIns, type StandIns } from './index';
import type { Limits } from './limits';

let stand: StandIns;
beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests read the real one from apiPort.
  stand = await startStandIns({ apiPort: 0, processingPort: 0 });
});
afterAll(() => stand.close());

/** Registers `code` as a device would have, so that the relay opens a room for it. */
function register(on: StandIns, code: string): string {
  // Writes straight into the shared data, bypassing the API. The key is derived from the code, so
  // registering a code twice replaces its entry.
  on.data.syncCodes.set(`device-${code}`, { deviceID: `device-${code}`, test: 'CV', code });
  return code;
}

/**
 * frames holds what has arrived and not yet been taken; next waits for count frames and removes
 * them, oldest first.
 */
interface Phone {
  socket: WebSocket;
  frames: unknown[];
  next(count?: number): Promise<unknown[]>;
  send(value: unknown): void;
}

/**
 * The default for on is evaluated at each call, so it finds the servers that beforeAll has
 * started. localAddress sets the source address, which the per-address limits go by.
 */
function phone(code: string, on = stand, localAddress?: string): Promise<Phone> {
  const socket = new WebSocket(`ws://127.0.0.1:${on.apiPort}/ws/synchronization/${code}/`, { localAddress });
  const frames: unknown[] = [];
  // There is room for one waiter only, so a phone must not have two calls of next pending; the
  // second would replace the first one's wake-up.
  let waiting: (() => void) | null = null;
  // Listening starts before the socket opens, so a frame sent right after opening is not lost.
  socket.on('message', (raw) => {
    frames.push(JSON.parse(String(raw)));
    waiting?.();
  });
  const p: Phone = {
    socket,
    frames,
    async next(count = 1) {
      // Each message wakes the loop once and the length is checked again, so next(2) sleeps until
      // the second frame. There is no time limit here: a frame that never comes ends in the test's
      // own timeout.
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

/**
 * Must be called before the socket closes, since a close that has already happened is not reported
 * again.
 */
const closed = (socket: WebSocket) => new Promise<number>((r) => socket.once('close', (code) => r(code)));

describe('pairing relay', () => {
  it('tells both phones when the second says CONNECTED, relays to both in order, and tells the one left when a phone goes', async () => {
    const first = await phone(register(stand, 'ABC123'));
    // The phone that shows the code sends no deviceType; the one that typed it in says
    // inputCodeToSync.
    first.send({ code: 1000, message: 'CONNECTED' });
    const second = await phone('ABC123');
    second.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    expect(await first.next()).toEqual([{ status: 1001 }]);
    expect(await second.next()).toEqual([{ status: 1001 }]);

    first.send({ data: [{ type: 'SET_HOTV_SIZE', payload: 300 }] });
    first.send({ type: 'NAVIGATION', payload: 'Black' });
    // A frame that is not an object and the bare code 1006 must not be relayed. Both phones, the
    // sender included, get just the two valid frames, in the order sent.
    first.send('not an object');
    second.send({ code: 1006 });
    const expected = [{ data: [{ type: 'SET_HOTV_SIZE', payload: 300 }] }, { type: 'NAVIGATION', payload: 'Black' }];
    expect(await first.next(2)).toEqual(expected);
    expect(await second.next(2)).toEqual(expected);

    second.send({ code: 1002, message: 'DISCONNECTED' });
    second.socket.close();
    // This being the very next frame also shows that neither the 1006 nor the DISCONNECTED message
    // was passed on.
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
    const a = await phone(register(stand, 'FULL01'));
    const b = await phone('FULL01');
    a.send({ code: 1000, message: 'CONNECTED' });
    b.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    // Waiting for the pairing frame makes sure both places are taken before the third socket
    // arrives.
    await a.next();
    const c = new WebSocket(`ws://127.0.0.1:${stand.apiPort}/ws/synchronization/FULL01/`);
    expect(await closed(c)).toBe(4001);
    // An encoded slash, an extra segment and a foreign Origin are refused during the HTTP upgrade,
    // so these sockets never open and the status comes from the plain HTTP response, not from a
    // close code.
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
    const first = await phone(register(stand, 'ONCE01'));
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
    // The first phone stays connected throughout; a new partner forms a new pair, so it hears 1001
    // a second time.
    const third = await phone('ONCE01');
    third.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    expect(await first.next()).toEqual([{ status: 1001 }]);
    expect(await third.next()).toEqual([{ status: 1001 }]);
    first.socket.close();
    third.socket.close();
  });

  // These three are the statuses the relay itself sends to phones; a phone able to send them could
  // fake a partner's arrival or departure. The status in the room code gives each case a room of
  // its own.
  it.each([1001, 1003, 1004])('never passes on a phone’s frame carrying the relay status %i', async (status) => {
    const first = await phone(register(stand, `FAKE${status}`));
    first.send({ code: 1000, message: 'CONNECTED' });
    const second = await phone(`FAKE${status}`);
    second.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    await first.next();
    await second.next();
    first.send({ status });
    first.send({ status, type: 'NAVIGATION', payload: 'Black' });
    // Frames arrive in order, so this one coming first at both phones proves the two before it
    // were dropped. It also shows that a status the relay does not reserve may pass.
    first.send({ status: 1002, type: 'CLOSE' });
    expect(await second.next()).toEqual([{ status: 1002, type: 'CLOSE' }]);
    expect(await first.next()).toEqual([{ status: 1002, type: 'CLOSE' }]);
    first.socket.close();
    second.socket.close();
  });

  it('opens no room for a code nobody registered, but one for an account’s name', async () => {
    const guess = await phone('GUESS1');
    guess.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    expect(await guess.next()).toEqual([{ status: 1004 }]);
    // Without inputCodeToSync this phone is not told 1004; it simply hears nothing.
    const first = await phone('GUESS2');
    first.send({ code: 1000, message: 'CONNECTED' });
    // a marker: the first phone would hear its own frame back from a room
    first.send({ type: 'CLOSE' });
    // Silence cannot be awaited as an event, so the relay gets 100 ms in which a wrong frame could
    // arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(first.frames).toEqual([]);
    expect(stand.relay.channels().map((c) => c.code)).not.toContain('GUESS1');
    expect(stand.relay.channels().map((c) => c.code)).not.toContain('GUESS2');

    // Only the name in the map matters to this test, so an empty object does for the account. It
    // is removed again below because the other tests share this data.
    stand.data.users.set('SameAccount', {} as never);
    const a = await phone('SameAccount');
    a.send({ code: 1000, message: 'CONNECTED' });
    const b = await phone('SameAccount');
    b.send({ code: 1000, message: 'CONNECTED' });
    expect(await a.next()).toEqual([{ status: 1001 }]);
    stand.data.users.delete('SameAccount');
    for (const p of [guess, first, a, b]) p.socket.close();
  });

  it('keeps the maintenance channel apart: many sockets stay open and nothing passes between them', async () => {
    // Five sockets on one code are more than the two a pairing room holds, yet all must stay open.
    const sockets = await Promise.all(Array.from({ length: 5 }, () => phone('804372')));
    sockets[0].send({ code: 1006 });
    sockets[0].send({ type: 'NAVIGATION', payload: 'Black' });
    await new Promise((r) => setTimeout(r, 100));
    expect(sockets.map((p) => [p.socket.readyState, p.frames.length])).toEqual(Array(5).fill([WebSocket.OPEN, 0]));
    expect(stand.relay.maintenanceSockets()).toBe(5);
    expect(stand.relay.channels().map((c) => c.code)).not.toContain('804372');
    for (const p of sockets) p.socket.close();
  });
});

describe('pairing relay under load, with small limits', () => {
  let small: StandIns;
  // helloMs has to stay above the 1000 ms that burst waits, or silent sockets still counted as
  // open there would already be closed by the time limit.
  const limits: Partial<Limits> = { relayJoinsPerMinute: 10, helloMs: 1500, roomsPerAddress: 3, rooms: 5, maintenancePerAddress: 4 };
  beforeAll(async () => {
    small = await startStandIns({ apiPort: 0, processingPort: 0, limits });
  });
  afterAll(() => small.close());
  // The tests share one server, so each starts by clearing the joins that earlier ones used up,
  // for both source addresses.
  const refill = () => {
    for (const address of ['127.0.0.1', '127.0.0.2']) small.guards.joins.clear(address);
  };

  /** Opens `count` sockets at once and gives each one's close code, or 0 for one still open after `wait` ms (long enough for a loaded machine). */
  async function burst(code: string, count: number, wait = 1000, localAddress?: string) {
    const results = Array.from({ length: count }, () => {
      const socket = new WebSocket(`ws://127.0.0.1:${small.apiPort}/ws/synchronization/${code}/`, { localAddress });
      return { socket, closed: new Promise<number>((r) => socket.once('close', (c) => r(c))) };
    });
    // Each socket's close races a timer, so one that stays open yields 0 and cannot hold up the
    // result.
    const codes = await Promise.all(results.map(({ closed }) => Promise.race([closed, new Promise<number>((r) => setTimeout(() => r(0), wait))])));
    for (const { socket } of results) socket.close();
    return codes;
  }
  // Counts equal codes, so 0, 0, 4429 becomes two under 0 and one under 4429. The order in which
  // sockets were refused does not matter.
  const tally = (codes: number[]) => codes.reduce<Record<number, number>>((t, c) => ({ ...t, [c]: (t[c] ?? 0) + 1 }), {});

  it('closes sockets past an address’s joins a minute with 4429', async () => {
    refill();
    // 40 guesses at once: the first 10 open, the other 30 hear the limit's close code
    expect(tally(await burst('GUESS9', 40))).toEqual({ 0: 10, 4429: 30 });
  });

  it('a socket that says nothing holds no place and is closed after the time limit', async () => {
    refill();
    const code = register(small, 'WAIT01');
    const first = await phone(code, small);
    first.send({ code: 1000, message: 'CONNECTED' });
    const squatters = await Promise.all([phone(code, small), phone(code, small)]);
    // A frame other than CONNECTED does not count as a greeting, so this socket runs into the time
    // limit just like the silent one.
    squatters[0].send({ type: 'NAVIGATION', payload: 'Black' });
    const second = await phone(code, small);
    // If the two squatters held places, the room would be full and this phone turned away; instead
    // it pairs.
    second.send({ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' });
    expect(await first.next()).toEqual([{ status: 1001 }]);
    expect(await second.next()).toEqual([{ status: 1001 }]);
    // The close listeners are attached only here, so the pairing above has to finish before the
    // 1500 ms are over.
    expect(await Promise.all(squatters.map((s) => closed(s.socket)))).toEqual([4408, 4408]);
    // The first phone has heard neither the squatter's NAVIGATION nor any word of the two leaving.
    expect(first.frames).toEqual([]);
    first.socket.close();
    second.socket.close();
  });

  it('opens only so many rooms per address and in all; the maintenance channel only so many sockets per address', async () => {
    refill();
    const codes = Array.from({ length: 7 }, (_, i) => register(small, `ROOM0${i}`));
    const held: WebSocket[] = [];
    // Resolves with the close code, or with 0 if the socket is still open after 500 ms. Saying
    // CONNECTED is what opens the room, and held keeps the sockets for closing later.
    const hold = async (code: string, localAddress: string) => {
      const socket = new WebSocket(`ws://127.0.0.1:${small.apiPort}/ws/synchronization/${code}/`, { localAddress });
      held.push(socket);
      socket.once('open', () => socket.send(JSON.stringify({ code: 1000, message: 'CONNECTED' })));
      return Promise.race([closed(socket), new Promise<number>((r) => setTimeout(() => r(0), 500))]);
    };
    const outcomes: number[] = [];
    // 3 rooms for 127.0.0.1, then 2 for 127.0.0.2 fill the relay's 5
    for (let i = 0; i < 7; i++) outcomes.push(await hold(codes[i], i < 4 ? '127.0.0.1' : '127.0.0.2'));
    // The fourth attempt fails on the first address's limit of 3. The last comes from an address
    // with only 2 rooms, so there it is the total of 5 that refuses it.
    expect(outcomes).toEqual([0, 0, 0, 4503, 0, 0, 4503]);
    expect(small.relay.channels()).toHaveLength(5);
    for (const socket of held) socket.close();
    // The server notices the closes a little later, so the test polls until all rooms are gone.
    await expect.poll(() => small.relay.channels().length).toBe(0);
    // The code refused before now gets its room, so closed rooms give their places back.
    expect(await hold(codes[3], '127.0.0.1')).toBe(0);
    held.at(-1)?.close();

    // Clearing the joins again keeps the next six sockets within the ten a minute, so the two
    // refusals come from the maintenance limit of 4.
    refill();
    expect(tally(await burst('804372', 6))).toEqual({ 0: 4, 4503: 2 });
  });
});
