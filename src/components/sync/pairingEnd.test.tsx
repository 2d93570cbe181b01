/*
 * Mounts the real pairing screen as the first phone, on the in-memory platform, and counts how
 * often a listener of onPairingEnded is called. The helper firstPhone answers the code request,
 * opens the socket and, when asked, delivers the other phone's arrival. Each test subscribes after
 * that setup, ends the connection, and flushes pending work before it reads the count.
 */
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderGoggle } from '../../../test/goggle';
import { flush } from '../../../test/render';
import { mem } from '../../../test/platform';
import { createAppStore } from '../../state/store';
import { setFirstCellphone } from '../../state/actions';
import { onPairingEnded } from './pairingEnd';
import { SyncPhonesComponent } from './SyncPhones';

/**
 * Looked up at each call, since the connection exists only once the screen has been rendered.
 */
const socket = () => mem().sockets.connections.at(-1)!;
const deliver = (value: unknown) => act(() => socket().serverSend(JSON.stringify(value)));

/** The first phone's pairing screen, its socket open; `join` lets the other phone in. */
async function firstPhone(join: boolean) {
  mem().http.handle((req) => (req.method === 'GET' ? { status: 200, data: { code: 'ABC123' } } : { status: 201, data: {} }));
  const store = createAppStore();
  store.dispatch(setFirstCellphone(true));
  renderGoggle(SyncPhonesComponent, 'SyncPhones', { store, context: { userType: 'REGISTERED_USER' } });
  await flush();
  act(() => socket().serverOpen());
  if (join) deliver({ status: 1001 });
  await flush();
}

describe('the end of a pairing, as the screens above the pairing screen hear it', () => {
  it.each([
    ['the other phone is lost', () => deliver({ status: 1003 })],
    ['the other phone sends CLOSE', () => deliver({ type: 'CLOSE' })],
    ['the socket closes', () => act(() => socket().serverClose(1006))],
  ])('%s: heard once', async (_, end) => {
    await firstPhone(true);
    let heard = 0;
    const stop = onPairingEnded(() => (heard += 1));
    end();
    await flush();
    // The same ending again, on a pairing already over, must add nothing: the count stays 1.
    end();
    await flush();
    stop();
    expect(heard).toBe(1);
  });

  it('nothing is heard of a socket that closes before the other phone joined', async () => {
    await firstPhone(false);
    let heard = 0;
    const stop = onPairingEnded(() => (heard += 1));
    act(() => socket().serverClose(1006));
    await flush();
    stop();
    expect(heard).toBe(0);
  });
});
