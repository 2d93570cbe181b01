// Thousands of hostile frames, the same on every run, at a mounted pairing screen on either phone:
// before the other phone joins nothing may change; after it, no screen outside the two-phone flow
// may open and nothing may throw.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, renderGoggle, stack } from '../../../test/goggle';
import { flush } from '../../../test/render';
import { mem } from '../../../test/platform';
import { rootNavigation } from '../../app/rootNavigation';
import { firstStartRoutes, loggedInRoutes, secondPhoneRoutes } from '../../app/routes';
import { setFirstCellphone } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { SYNC_MESSAGE_VALUE_KEYS } from '../../state/syncMessages';
import { FIRST_PHONE_ROUTES, SECOND_PHONE_ROUTES } from './pairedRoutes';
import { SyncPhonesComponent } from './SyncPhones';

const FRAMES_PER_PHASE = 1500;

/** A small seeded generator (mulberry32): the same frames on every run. */
function seeded(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned, and dividing by 2^32 puts it in 0 to just below 1. With
    // 0.99, int(4) gives 3, so pick stays inside a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T,>(list: readonly T[]): T => list[int(list.length)];
  return { next, int, pick };
}

// Every route there is, and more often than chance the ones the flow does open.
const ROUTES = [...new Set<string>([...loggedInRoutes, ...firstStartRoutes, ...secondPhoneRoutes])];
const FLOW_ROUTES = [...FIRST_PHONE_ROUTES, ...SECOND_PHONE_ROUTES];
/**
 * toString, __proto__ and constructor exist on every ordinary object, so a bare property lookup by
 * type would find something for them. The lower-case name tests that types have to match exactly.
 */
const TYPES = [...Object.keys(SYNC_MESSAGE_VALUE_KEYS), 'NAVIGATION', 'BOTH_NAVIGATION', 'CLOSE', 'toString', '__proto__', 'constructor', '', 'set_hotv_size'];
const KEYS = ['type', 'payload', 'firstPayload', 'secondPayload', 'token', 'size', 'targetLetter', 'referenceLetterPosition', 'data', 'status', 'code', 'timer', 'userResponseText', '__proto__'];

/**
 * All draws come from one stream, so their order is part of the frames: adding a list entry or
 * another draw changes the frames after it.
 */
function hostile(seed: number, withClose: boolean) {
  const r = seeded(seed);
  const value = (depth: number): unknown => {
    // From depth 3 on, only the first eight cases, which hold no nested value, can be drawn, so
    // the nesting ends.
    switch (r.int(depth > 2 ? 8 : 11)) {
      case 0: return null;
      case 1: return r.pick([0, -1, 1, 2.5, 1e308, -0, 300, 1001, 1003, 1004]);
      case 2: return route();
      case 3: return r.pick(['', ' ', 'Black ', 'LEFT', 'H', 'x'.repeat(200), '{"type":"CLOSE"}', '../../etc']);
      case 4: return r.next() < 0.5;
      case 5: return r.pick(TYPES);
      // JSON drops an undefined object field and writes null for an undefined array item.
      case 6: return undefined;
      case 7: return 'NaN';
      case 8: return Array.from({ length: r.int(4) }, () => value(depth + 1));
      case 9: return message(depth + 1);
      // fromEntries makes __proto__ an own field, so it does reach the text; the assignment in
      // message would set the prototype instead.
      default: return Object.fromEntries(Array.from({ length: r.int(4) }, () => [r.pick(KEYS), value(depth + 1)]));
    }
  };
  const route = () => (r.next() < 0.5 ? r.pick(FLOW_ROUTES) : r.pick(ROUTES));
  const message = (depth: number): Record<string, unknown> => {
    const type = r.next() < 0.3 ? r.pick(['NAVIGATION', 'BOTH_NAVIGATION']) : r.pick(TYPES);
    const m: Record<string, unknown> = { type };
    // Leaving out type and status keeps the type drawn above and adds no status to this message.
    for (let i = r.int(4); i > 0; i -= 1) m[r.pick(KEYS.filter((k) => k !== 'type' && k !== 'status'))] = value(depth + 1);
    // Puts route names over whatever was drawn, so that navigation messages often name a real
    // screen and get past a mere check of their shape.
    for (const key of ['payload', 'firstPayload', 'secondPayload']) if (r.next() < 0.4) m[key] = route();
    return m;
  };
  const frame = (): string => {
    switch (r.int(6)) {
      case 0: return r.pick(['not json', '', '[', 'null', '42', '"CLOSE"', '[{"type":"CLOSE"}]', '{"data":{"type":"CLOSE"}}']);
      case 1: return JSON.stringify(value(0)) ?? 'undefined';
      case 2: return JSON.stringify({ data: Array.from({ length: r.int(6) }, () => (r.next() < 0.7 ? message(1) : value(1))) });
      // the relay refuses a phone's frame that carries one of its statuses: all other statuses come through
      case 3: return JSON.stringify({ status: r.pick([1000, 1002, 1005, 1006, '1001', null]), ...message(1) });
      default: return JSON.stringify(message(0));
    }
  };
  return function* frames(count: number) {
    for (let made = 0; made < count; ) {
      const text = frame();
      // A CLOSE ends the pairing, and the frames after it would test nothing. Skipped texts are
      // not counted, so the caller still gets the full number.
      if (!withClose && text.includes('CLOSE')) continue;
      made += 1;
      yield text;
    }
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const socket = () => mem().sockets.connections.at(-1)!;

/**
 * Leaves the phone connected but not yet joined. The socket exists only after the second phone's
 * Yes or the first phone's code registration has run, hence the flush before it is opened.
 */
async function mount(second: boolean) {
  const store = createAppStore();
  if (second) {
    renderGoggle(SyncPhonesComponent, 'SyncPhones', { params: { inputCodeToSync: true, sync_code: 'XYZ789' }, store });
    await flush();
    fireEvent.click(screen.getByText('Yes'));
  } else {
    mem().http.handle((req) => (req.method === 'GET' ? { status: 200, data: { code: 'ABC123' } } : { status: 201, data: {} }));
    store.dispatch(setFirstCellphone(true));
    renderGoggle(SyncPhonesComponent, 'SyncPhones', { store, context: { userType: 'VISITOR' } });
  }
  await flush();
  act(() => socket().serverOpen());
  return store;
}

/** Every screen shown is the pairing screen or one the two-phone flow opens on this phone. */
function outsideTheFlow(second: boolean): string[] {
  // The nested screen gets an entry of its own. If none is named, the entry reads
  // SecondCellphoneStack/undefined and is reported as outside the flow.
  const shown = stack().flatMap((r) => {
    const nested = (r.params as { screen?: string } | undefined)?.screen;
    return r.name === 'SecondCellphoneStack' ? [r.name, `${r.name}/${nested}`] : [r.name];
  });
  const allowed = second
    ? ['SyncPhones', 'SecondCellphoneStack', 'SecondCellphoneStack/SyncInstructionsForTopPhone', ...[...SECOND_PHONE_ROUTES].map((s) => `SecondCellphoneStack/${s}`)]
    : ['SyncPhones', 'TestSelectionPage', ...FIRST_PHONE_ROUTES];
  return shown.filter((name) => !allowed.includes(name));
}

describe.each([
  ['second phone', true, 17],
  ['first phone', false, 29],
])('hostile frames at the pairing screen of the %s', (_name, second, seed) => {
  it('change nothing before the join, and open nothing outside the flow after it', async () => {
    const logs = captureLogs();
    const store = await mount(second);
    const frames = hostile(seed, true);

    // A deep copy, so a change made in place to the store's state shows too.
    const before = structuredClone(store.getState());
    const screensBefore = stack();
    for (const text of frames(FRAMES_PER_PHASE)) act(() => socket().serverSend(text));
    await flush();
    expect(store.getState()).toEqual(before);
    expect(stack()).toEqual(screensBefore);
    expect(socket().readyState).toBe('open');

    act(() => socket().serverSend(JSON.stringify({ status: 1001 })));
    await flush();
    let changes = 0;
    // Counted from after the join, so the join's own store changes and screen do not help to pass
    // the final threshold.
    store.subscribe(() => (changes += 1));
    let moves = 0;
    rootNavigation.addListener('state', () => (moves += 1));
    const untilClose = hostile(seed + 1, false);
    let sent = 0;
    for (const text of untilClose(FRAMES_PER_PHASE)) {
      act(() => socket().serverSend(text));
      sent += 1;
      // Checking every 100 frames, 15 times in all, can also find a wrong screen that a later
      // frame would replace.
      if (sent % 100 === 0) {
        await flush(1);
        expect(outsideTheFlow(second)).toEqual([]);
      }
    }
    await flush();
    expect(outsideTheFlow(second)).toEqual([]);
    expect(socket().readyState).toBe('open');
    // the frames did reach the store and the screens, so the checks above had something to hold
    expect([changes, moves].every((n) => n > 20)).toBe(true);
    logs.stop();
    expect(logs.lines.filter((l) => l.startsWith('error:'))).toEqual([]);
  }, 60_000);
});
