/*
 * Plays the server's side of the older pairing screens through in-memory sockets and HTTP. A case
 * renders a container, opens the latest socket and delivers status codes or messages, then checks
 * the route, the store, the requests and what was sent back. Whether the phone counts as first
 * comes from the store handed to the render, and the code comes from the user name, the server or
 * the context.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderGoggle, stack, top } from '../../../test/goggle';
import { flush } from '../../../test/render';
import { mem } from '../../../test/platform';
import { rootNavigation } from '../../app/rootNavigation';
import { dialogs } from '../../platform/dialogs';
import { setFirstCellphone } from '../../state/actions';
import { createAppStore } from '../../state/store';
import { SynContainerComponent, SynContainerConvergenceTestComponent } from './SynContainers';

/**
 * Looks up the latest connection on each call, so a helper used after a reconnect would follow the
 * new socket.
 */
const socket = () => mem().sockets.connections.at(-1)!;
const sent = () => socket().sent.map((t) => JSON.parse(t) as unknown);
const deliver = (value: unknown) => act(() => socket().serverSend(JSON.stringify(value)));
const paths = () => mem().http.requests.map((r) => `${r.method} ${r.url.replace(/^http:\/\/[^/]+/, '')}`);

/**
 * The flag is set before rendering because the containers work out their setup on the first
 * render.
 */
function firstPhoneStore() {
  const store = createAppStore();
  store.dispatch(setFirstCellphone(true));
  return store;
}

describe('older acuity pairing screen', () => {
  it('a logged-in user meets on the user name, registering nothing; a second join is ignored until the peer is lost', async () => {
    renderGoggle(SynContainerComponent, 'SynContainer', { store: firstPhoneStore(), context: { userName: 'alice', userType: 'REGISTERED_USER' } });
    await flush();
    expect(paths()).toEqual([]);
    expect(screen.getByText(/Synchronization code:/).textContent).toBe('Synchronization code:\n alice\n');
    expect(socket().url).toMatch(/\/ws\/synchronization\/alice\/$/);
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    await flush();
    // A repeated 1001 while the peer is already joined must not open a second instructions screen;
    // the two-entry stack below shows that it did not.
    deliver({ status: 1001 });
    await flush();
    expect(stack().map((r) => r.name)).toEqual(['SynContainer', 'SyncInstructionsForFrontPhone']);
    // Losing the peer with 1003 makes the container ready for a new join. After going back to it,
    // the next 1001 opens the instructions again.
    deliver({ status: 1003 });
    await act(async () => rootNavigation.goBack());
    deliver({ status: 1001 });
    await flush();
    expect(top().name).toBe('SyncInstructionsForFrontPhone');
  });

  it('CLOSE on the first phone says the pairing ended before it withdraws and closes', async () => {
    mem().http.handle((req) => (req.method === 'GET' ? { status: 200, data: { code: 'Q1W2E3' } } : { status: 204 }));
    renderGoggle(SynContainerComponent, 'SynContainer', { store: firstPhoneStore() });
    await flush();
    // Request 0 is the GET that fetched the code; request 1 registers this device for the acuity
    // test.
    expect(mem().http.requests[1].body).toEqual({ deviceID: 'memory-device-1', test: 'VA' });
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    await flush();
    // Emptied so that the later comparison sees only the requests caused by CLOSE.
    mem().http.requests.length = 0;
    deliver({ type: 'CLOSE' });
    await flush();
    // Code 1005 has to be the last message: once the socket is closed, the other phone could no
    // longer be told.
    expect(sent().at(-1)).toEqual({ code: 1005 });
    expect(paths()).toEqual(['DELETE /api/synchronizationcode/memory-device-1/']);
    expect(socket().readyState).toBe('closed');
  });

  it('on the second phone NAVIGATION opens the screen without the send function, and only acuity types are applied', async () => {
    const { store } = renderGoggle(SynContainerComponent, 'SynContainer', { context: { synchronizationCode: 'TYPED1' } });
    await flush();
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    await flush();
    // One batch tests three outcomes: the size is applied, the token type is dropped so that "x"
    // never reaches the store, and NAVIGATION opens the nested screen with no send function in its
    // params.
    deliver({ data: [{ type: 'SET_HOTV_SIZE', payload: 280 }, { type: 'SET_AUTH_TOKEN', token: 'x' }, { type: 'NAVIGATION', payload: 'Black' }] });
    await flush();
    expect(top()).toEqual({ name: 'SecondCellphoneStack', params: { screen: 'Black' } });
    expect([store.getState().hotvSize, store.getState().authToken]).toEqual([280, '']);
  });
});

describe('a typed code that is not a plain code', () => {
  // The space makes "AB CD" invalid as a code. The two expected titles differ only in their last
  // character, a colon for acuity and a full stop for convergence.
  it.each([
    ['acuity', SynContainerComponent, 'SynContainer', 'Cannot find other phone using the synchronization code:'],
    ['convergence', SynContainerConvergenceTestComponent, 'SynContainerConvergenceTest', 'Cannot find other phone using the synchronization code.'],
  ] as const)('finds no phone in the %s container, and opens no socket', async (_name, Screen, route, title) => {
    renderGoggle(Screen, route, { context: { synchronizationCode: 'AB CD' } });
    await flush();
    expect(dialogs.alerts().at(-1)?.title).toBe(title);
    expect(mem().sockets.connections).toHaveLength(0);
  });
});

describe('older convergence pairing screen', () => {
  it('a logged-in user without a typed code registers with "CV" but meets on the user name', async () => {
    mem().http.handle((req) => (req.method === 'GET' ? { status: 200, data: { code: 'Q1W2E3' } } : { status: 201 }));
    renderGoggle(SynContainerConvergenceTestComponent, 'SynContainerConvergenceTest', {
      store: firstPhoneStore(),
      context: { userName: 'bob', userType: 'REGISTERED_USER' },
    });
    await flush();
    expect(mem().http.requests[1].body).toEqual({ deviceID: 'memory-device-1', test: 'CV' });
    // The server returned Q1W2E3, yet both the address and the shown text use the user name. The
    // registration is still made, as the "CV" body proves.
    expect(socket().url).toMatch(/\/ws\/synchronization\/bob\/$/);
    expect(screen.getByText(/Synchronization code:/).textContent).toBe('Synchronization code: bob\n');
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    await flush();
    expect(top().name).toBe('InsertPhoneScreen');
  });

  it('an unknown code alerts and leaves at once; on closing it does not withdraw', async () => {
    renderGoggle(SynContainerConvergenceTestComponent, 'SynContainerConvergenceTest', { context: { synchronizationCode: 'TYPED1' } });
    await flush();
    act(() => socket().serverOpen());
    // Status 1004 stands for an unknown code here: the screen sends CLOSE and goes to Home without
    // waiting for the user.
    deliver({ status: 1004 });
    await flush();
    expect(sent()).toContainEqual({ type: 'CLOSE' });
    expect(top().name).toBe('Home');
    // This phone typed its code and registered nothing, so leaving must not send a DELETE either.
    expect(mem().http.requests).toEqual([]);
  });
});

