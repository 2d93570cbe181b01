/*
 * Exercises the cross-tab signal over real broadcast channels, with two signals on one name acting
 * as two tabs. Messages arrive asynchronously, so each test announces a closing key and waits
 * until it is heard before checking what did and did not arrive.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createCrossTabSignal } from './crossTab';

// Each signal stands for one tab; Node's BroadcastChannel links them as a browser links tabs.
const opened: BroadcastChannel[] = [];
const open = (name: string) => {
  const c = new BroadcastChannel(name);
  opened.push(c);
  return c;
};
afterEach(() => {
  // splice(0) empties the list as it hands over the channels, so the next test starts with none.
  for (const c of opened.splice(0)) c.close();
});

describe('cross-tab signal', () => {
  it('tells the other tabs the key, never the announcing tab itself, and skips what is not a key', async () => {
    const first = createCrossTabSignal('t1', open);
    const second = createCrossTabSignal('t1', open);
    const heardFirst: string[] = [];
    const heardSecond: string[] = [];
    first.listen((k) => heardFirst.push(k));
    const done = new Promise<void>((resolve) =>
      second.listen((k) => {
        heardSecond.push(k);
        if (k === 'last') resolve();
      }),
    );
    const stranger = open('t1');
    // A bare string and a numeric key are both dropped, which leaves just the two announced keys
    // in the expected list.
    stranger.postMessage('auth_token');
    stranger.postMessage({ key: 42 });
    first.announce('auth_token');
    first.announce('last');
    await done;
    expect(heardSecond).toEqual(['auth_token', 'last']);
    expect(heardFirst).toEqual([]);
  });

  it('stops telling a removed listener, and works without a channel', async () => {
    const first = createCrossTabSignal('t2', open);
    const second = createCrossTabSignal('t2', open);
    const heard: string[] = [];
    const sub = second.listen((k) => heard.push(k));
    const done = new Promise<void>((resolve) => second.listen((k) => k === 'after' && resolve()));
    sub.remove();
    first.announce('after');
    await done;
    expect(heard).toEqual([]);
    // With null from the opener, announce() does nothing and listen() still returns a subscription
    // that can be removed.
    const none = createCrossTabSignal('t3', () => null);
    none.announce('x');
    expect(() => none.listen(() => undefined).remove()).not.toThrow();
  });
});
