/*
 * Runs the pairing screen as each of the two phones against an in-memory relay, main server and
 * dialogs, and checks what it sends, opens, stores and closes. A helper mounts the screen and
 * waits until its socket exists; the test then opens that socket, delivers status 1001 as the
 * join, and feeds in further messages as the relay would. That order matters, because socket()
 * takes the newest connection at the moment of the call. Recorded requests and sent frames pile up
 * during a test, so some tests empty the request list before the step they measure.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureLogs, renderGoggle, stack, top } from '../../../test/goggle';
import { flush } from '../../../test/render';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { rootNavigation } from '../../app/rootNavigation';
import { createAppStore } from '../../state/store';
import { setFirstCellphone } from '../../state/actions';
import { SyncPhonesComponent } from './SyncPhones';


/** The registration answers of the main server, with the code `code`. */
function serveCode(code = 'ABC123') {
  // The DELETE that opens a registration falls through to 404, so the first phone has to carry on
  // when there was no old code to withdraw.
  mem().http.handle((req) => {
    if (req.method === 'GET') return { status: 200, data: { deviceID: 'memory-device-1', test: 'CV', code } };
    if (req.method === 'POST') return { status: 201, data: {} };
    return { status: 404, data: {} };
  });
}

/**
 * Gives method, path and body without scheme and host, so the expected lines do not depend on the
 * server address.
 */
const requests = () => mem().http.requests.map((r) => `${r.method} ${r.url.replace(/^http:\/\/[^/]+/, '')}${r.body ? ` ${JSON.stringify(r.body)}` : ''}`);
const socket = () => mem().sockets.connections.at(-1)!;
const sent = () => socket().sent.map((t) => JSON.parse(t) as unknown);
/**
 * act lets React finish the updates a message causes before the next line looks at the screen.
 * Work that waits on promises still needs flush().
 */
const deliver = (value: unknown) => act(() => socket().serverSend(JSON.stringify(value)));

async function openFirstPhone(context: object = { userType: 'REGISTERED_USER' }) {
  serveCode();
  const store = createAppStore();
  // Set before mounting, so the screen starts as the phone that registers a code.
  store.dispatch(setFirstCellphone(true));
  const r = renderGoggle(SyncPhonesComponent, 'SyncPhones', { store, context });
  await flush();
  return r;
}

/** Opens the pairing screen as a link does, and says yes to its question. */
async function openSecondPhone(context: object = {}, store = createAppStore()) {
  const r = renderGoggle(SyncPhonesComponent, 'SyncPhones', { params: { inputCodeToSync: true, sync_code: 'XYZ789' }, context, store });
  await flush();
  fireEvent.click(screen.getByText('Yes'));
  await flush();
  return r;
}

/** The second phone once the first has joined and sent its token. */
async function pairedSecondPhone() {
  const r = await openSecondPhone();
  act(() => socket().serverOpen());
  deliver({ status: 1001 });
  await flush();
  deliver({ type: 'SET_AUTH_TOKEN', token: 'first-phone-token' });
  // Makes sure there is a token to lose: the tests that expect it gone would otherwise pass
  // without showing anything.
  expect(r.store.getState().authToken).toBe('first-phone-token');
  return r;
}

describe('pairing screen, first phone', () => {
  it('registers a code without credentials, shows the busy sign until it arrives, then joins its socket', async () => {
    let answer: (() => void) | undefined;
    // The GET hangs until the test calls answer, which holds the registration in its waiting state
    // long enough to look at it.
    mem().http.handle((req) =>
      req.method === 'GET'
        ? new Promise((resolve) => (answer = () => resolve({ status: 200, data: { code: 'ABC123' } })))
        : { status: req.method === 'POST' ? 201 : 404, data: {} },
    );
    const store = createAppStore();
    store.dispatch(setFirstCellphone(true));
    renderGoggle(SyncPhonesComponent, 'SyncPhones', { store, context: { userType: 'VISITOR' } });
    await flush();
    expect(screen.getByTestId('sync-busy')).toBeTruthy();
    expect(mem().sockets.connections).toHaveLength(0);
    await act(async () => answer!());
    await flush();
    // An old code is withdrawn before the new one is posted, and the code to show is then read
    // back: the order is part of the check.
    expect(requests()).toEqual([
      'DELETE /api/synchronizationcode/memory-device-1/',
      'POST /api/synchronizationcode/ {"deviceID":"memory-device-1","test":"CV"}',
      'GET /api/synchronizationcode/memory-device-1/',
    ]);
    expect(mem().http.requests.every((r) => !r.headers || !('Authorization' in r.headers))).toBe(true);
    expect(screen.queryByTestId('sync-busy')).toBeNull();
    expect(screen.getByTestId('sync-qr')).toBeTruthy();
    expect(socket().url).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/ws\/synchronization\/ABC123\/$/);
    act(() => socket().serverOpen());
    expect(sent()).toEqual([{ code: 1000, message: 'CONNECTED' }]);
  });

  it('moves on when the other phone joins, carries out what comes back, and on closing says goodbye and withdraws', async () => {
    await openFirstPhone();
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    await flush();
    expect(top().name).toBe('TestSelectionPage');
    // The pairing screen hands its sender on through route params. The test uses it as a test
    // screen would, and later checks that the same function was passed to the next screen.
    const send = (top().params as { sendSyncMessage: (m: object) => void }).sendSyncMessage;
    send({ type: 'BOTH_NAVIGATION', firstPayload: 'ConvergenceTest', secondPayload: 'ConvergenceTestInTop' });
    expect(sent().at(-1)).toEqual({ type: 'BOTH_NAVIGATION', firstPayload: 'ConvergenceTest', secondPayload: 'ConvergenceTestInTop' });
    // nothing happens until the relay brings it back
    expect(top().name).toBe('TestSelectionPage');
    // Of the pair, the first phone follows firstPayload. The single NAVIGATION after it is for the
    // second phone and leaves this stack alone: Black does not appear in it below.
    deliver({ type: 'BOTH_NAVIGATION', firstPayload: 'ConvergenceTest', secondPayload: 'ConvergenceTestInTop' });
    deliver({ type: 'NAVIGATION', payload: 'Black' });
    await flush();
    expect(stack().map((r) => r.name)).toEqual(['SyncPhones', 'ConvergenceTest']);
    expect(top().params).toEqual({ sendSyncMessage: send });

    // Drops the registration requests, so the check after closing sees the withdrawal alone.
    mem().http.requests.length = 0;
    // Resetting the stack unmounts the pairing screen. The goodbye has to go out before the socket
    // closes, since nothing can be sent afterwards.
    await act(async () => rootNavigation.reset({ index: 0, routes: [{ name: 'LoggedInPages' }] }));
    await flush();
    expect(sent().at(-1)).toEqual({ code: 1002, message: 'DISCONNECTED' });
    expect(socket().readyState).toBe('closed');
    expect(requests()).toEqual(['DELETE /api/synchronizationcode/memory-device-1/']);
  });

  it('a second join pushes a second test selection; a lost peer alerts and leaves the first phone where it is', async () => {
    await openFirstPhone();
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    // Each 1001 pushes its own page: two joins, two entries above SyncPhones.
    deliver({ status: 1001 });
    await flush();
    deliver({ status: 1003 });
    await flush();
    expect(stack().map((r) => r.name)).toEqual(['SyncPhones', 'TestSelectionPage', 'TestSelectionPage']);
    expect(dialogs.alerts().at(-1)?.title).toBe('Synchronization stopped because connection with other phone lost');
    expect(socket().readyState).toBe('open');
  });

  it('a test screen’s move while the pairing screen is on top goes above it, and the pairing goes on', async () => {
    await openFirstPhone();
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    await flush();
    // With the pairing screen on top, a replace would remove it, and its unmounting would close
    // the socket. The move must therefore be pushed above it.
    await act(async () => rootNavigation.goBack());
    expect(stack().map((r) => r.name)).toEqual(['SyncPhones']);
    deliver({ type: 'BOTH_NAVIGATION', firstPayload: 'ConvergenceTest', secondPayload: 'ConvergenceTestInTop' });
    await flush();
    expect(stack().map((r) => r.name)).toEqual(['SyncPhones', 'ConvergenceTest']);
    expect(socket().readyState).toBe('open');
  });

  it('CLOSE closes the socket and withdraws the code but leaves the screens; going to the background only withdraws', async () => {
    await openFirstPhone();
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    await flush();
    mem().http.requests.length = 0;
    act(() => mem().appEvents.setAppState('background'));
    await flush();
    expect(requests()).toEqual(['DELETE /api/synchronizationcode/memory-device-1/']);
    expect(socket().readyState).toBe('open');
    deliver({ type: 'CLOSE' });
    await flush();
    expect(socket().readyState).toBe('closed');
    // One withdrawal from going to the background and one from CLOSE; the list was not emptied in
    // between.
    expect(requests()).toHaveLength(2);
    expect(top().name).toBe('TestSelectionPage');
  });

  it('the back key of a logged-in phone ends the pairing and returns to the tab shell, the mode reset for acuity', async () => {
    const { context } = await openFirstPhone({ userType: 'REGISTERED_USER', mode: 'SYNCHRONIZED', testSelected: 'VISUAL_ACUITY' });
    act(() => socket().serverOpen());
    let handled = false;
    // pressBack tells whether a handler took the key; true stops the platform's own back handling.
    act(() => {
      handled = mem().appEvents.pressBack();
    });
    await flush();
    expect(handled).toBe(true);
    // the socket is closed by then: the goodbye of the closing screen cannot go out
    expect(sent()).toEqual([{ code: 1000, message: 'CONNECTED' }, { type: 'CLOSE' }]);
    expect(context().mode).toBe('UNDETERMINED');
    expect(top().name).toBe('LoggedInPages');
  });
});

describe('pairing screen, first phone, what it does not take', () => {
  it('registers its own code even when the context still holds an old one, and shows it', async () => {
    // The context still holds OLD123, yet the socket is opened for ABC123, the code the server has
    // just answered.
    await openFirstPhone({ userType: 'VISITOR', synchronizationCode: 'OLD123' });
    expect(socket().url).toMatch(/\/ws\/synchronization\/ABC123\/$/);
    expect(screen.getByTestId('sync-qr')).toBeTruthy();
  });

  it('keeps its own token when its token message comes back', async () => {
    const { store } = await openFirstPhone();
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    // Messages come back to the phone that sent them, so the token meant for the other phone also
    // returns here and must not be stored.
    deliver({ type: 'SET_AUTH_TOKEN', token: 'sent-to-the-other' });
    expect(store.getState().authToken).toBe('');
  });
});

describe('pairing screen, second phone', () => {
  it('a link asks first; only Yes joins its code, says it is the joining phone, and follows the first phone', async () => {
    // Mounted directly, since openSecondPhone would answer the question before it could be
    // checked.
    renderGoggle(SyncPhonesComponent, 'SyncPhones', { params: { inputCodeToSync: true, sync_code: 'XYZ789' } });
    await flush();
    expect(screen.getByText('Pair with the phone showing code XYZ789?')).toBeTruthy();
    expect([mem().sockets.connections.length, screen.queryByTestId('sync-qr')]).toEqual([0, null]);
    fireEvent.click(screen.getByText('Yes'));
    await flush();
    // The code belongs to the other phone, so joining sends no request to register it, and the
    // closing at the end withdraws none either.
    expect(requests()).toEqual([]);
    expect(screen.getByTestId('sync-qr')).toBeTruthy();
    expect(socket().url).toMatch(/\/ws\/synchronization\/XYZ789\/$/);
    act(() => socket().serverOpen());
    expect(sent()).toEqual([{ code: 1000, message: 'CONNECTED', deviceType: 'inputCodeToSync' }]);
    deliver({ status: 1001 });
    await flush();
    const nested = top().params as { screen: string; params: { sendSyncMessage: unknown } };
    expect([top().name, nested.screen, typeof nested.params.sendSyncMessage]).toEqual(['SecondCellphoneStack', 'SyncInstructionsForTopPhone', 'function']);
    // A batch is carried out in order. Black replaces the screen inside SecondCellphoneStack, so
    // the outer stack keeps its two entries.
    deliver({ data: [{ type: 'SET_FIRST_PHONE_PPI', payload: 458 }, { type: 'NAVIGATION', payload: 'Black' }] });
    await flush();
    expect(stack().map((r) => r.name)).toEqual(['SyncPhones', 'SecondCellphoneStack']);
    expect((top().params as { screen: string }).screen).toBe('Black');
    deliver({ type: 'CLOSE' });
    await flush();
    expect(socket().readyState).toBe('closed');
    expect(top().name).toBe('Home');
    expect(mem().http.requests).toHaveLength(0);
  });

  it('No leaves for the landing page without opening a socket', async () => {
    renderGoggle(SyncPhonesComponent, 'SyncPhones', { params: { inputCodeToSync: true, sync_code: 'XYZ789' } });
    await flush();
    fireEvent.click(screen.getByText('No'));
    await flush();
    expect(stack().map((r) => r.name)).toEqual(['Home']);
    expect(mem().sockets.connections).toHaveLength(0);
  });

  // Each row ends the pairing in a different way; the token must be dropped in all four, not just
  // after an orderly CLOSE.
  it.each([
    ['CLOSE arrives', () => deliver({ type: 'CLOSE' })],
    ['the peer is lost', () => deliver({ status: 1003 })],
    ['the socket closes', () => act(() => socket().serverClose(1006))],
    ['the pairing screen goes away', () => act(() => rootNavigation.reset({ index: 0, routes: [{ name: 'Home' }] }))],
  ])('the first phone’s token is gone when %s, and later messages do not count', async (_end, end) => {
    const { store } = await pairedSecondPhone();
    await end();
    await flush();
    expect(store.getState().authToken).toBe('');
    // A closed socket can bring nothing more, so the late token is tried only where one is still
    // open.
    if (socket().readyState === 'open') {
      deliver({ type: 'SET_AUTH_TOKEN', token: 'again' });
      expect(store.getState().authToken).toBe('');
    }
  });

  it('the token after a CLOSE in the same batch is not taken', async () => {
    const { store } = await openSecondPhone();
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    // Both items arrive in one frame, so closing the socket cannot hold back the second; what
    // follows a CLOSE has to be ignored on its own account.
    deliver({ data: [{ type: 'CLOSE' }, { type: 'SET_AUTH_TOKEN', token: 'late' }] });
    await flush();
    expect(store.getState().authToken).toBe('');
  });

  it('steers only within the two-phone flow, and a malformed item costs nothing but itself', async () => {
    const logs = captureLogs();
    const { store } = await openSecondPhone();
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    await flush();
    // Three of the four items are refused: two name a screen outside the second phone's flow, and
    // one has a string where a record belongs. The size after them still counts, so hotvSize
    // becomes 250 and three warnings are logged.
    deliver({
      data: [
        { type: 'NAVIGATION', payload: 'Login' },
        { type: 'SET_MODAL_INFO', payload: 'not a record' },
        { type: 'BOTH_NAVIGATION', firstPayload: 'Black', secondPayload: 'LoggedInPages' },
        { type: 'SET_HOTV_SIZE', payload: 250 },
      ],
    });
    await flush();
    logs.stop();
    expect((top().params as { screen: string }).screen).toBe('SyncInstructionsForTopPhone');
    expect(store.getState().hotvSize).toBe(250);
    expect(logs.lines.filter((l) => l.startsWith('warn: Ignored from the other phone'))).toHaveLength(3);
  });

  it('a lost peer alerts, shows the landing page and ends the pairing: its socket is closed', async () => {
    await pairedSecondPhone();
    deliver({ status: 1003 });
    await flush();
    expect(top().name).toBe('Home');
    expect(dialogs.alerts().at(-1)?.title).toBe('Synchronization stopped because connection with other phone lost');
    // The first phone keeps its socket after the same status; the second one gives up the pairing.
    expect(socket().readyState).toBe('closed');
  });

  it('going back from the instructions uncovers the pairing screen, which the next screen goes above', async () => {
    await pairedSecondPhone();
    await act(async () => rootNavigation.goBack());
    await flush();
    expect(stack().map((r) => r.name)).toEqual(['SyncPhones']);
    // The nested stack is gone after going back, so the move has to open it anew above SyncPhones,
    // with Black as its inner screen.
    deliver({ type: 'NAVIGATION', payload: 'Black' });
    await flush();
    expect(stack().map((r) => r.name)).toEqual(['SyncPhones', 'SecondCellphoneStack']);
    expect((top().params as { screen: string }).screen).toBe('Black');
    expect(socket().readyState).toBe('open');
    // and a replace with something above acts on that screen only
    deliver({ type: 'BOTH_NAVIGATION', firstPayload: 'ConvergenceTest', secondPayload: 'ConvergenceTestInTop' });
    await flush();
    expect(stack().map((r) => r.name)).toEqual(['SyncPhones', 'SecondCellphoneStack']);
    expect((top().params as { screen: string }).screen).toBe('ConvergenceTestInTop');
  });

  it('an unknown code alerts with the code, and its button ends the pairing', async () => {
    await openSecondPhone();
    act(() => socket().serverOpen());
    deliver({ status: 1004 });
    const alert = dialogs.alerts().at(-1)!;
    expect([alert.title, alert.message]).toEqual(['Cannot find other phone using the synchronization code:', 'XYZ789']);
    // Index 0 is the alert's first button. Its press sends CLOSE, closes the socket and returns to
    // Home.
    act(() => dialogs.press(alert.id, 0));
    await flush();
    expect(sent()).toContainEqual({ type: 'CLOSE' });
    expect(socket().readyState).toBe('closed');
    expect(top().name).toBe('Home');
  });

  it('a newer pairing replaces the socket, and the older screen closing leaves it alone', async () => {
    await openSecondPhone();
    await act(async () => rootNavigation.dispatch(StackActions.push('SyncPhones', { inputCodeToSync: true, sync_code: 'NEW111' })));
    await flush();
    fireEvent.click(screen.getByText('Yes'));
    await flush();
    // Connections are listed in the order they were opened, so older belongs to XYZ789 and newer
    // to NEW111.
    const [older, newer] = mem().sockets.connections;
    expect([older.readyState, newer.url.endsWith('/NEW111/')]).toEqual(['closed', true]);
    act(() => newer.serverOpen());
    // Reusing the route object keeps its key, so React Navigation keeps the newer screen mounted
    // and unmounts just the older one.
    const kept = rootNavigation.getRootState()!.routes.at(-1)!;
    await act(async () => rootNavigation.reset({ index: 0, routes: [kept] } as never));
    await flush();
    expect(newer.readyState).toBe('open');
    // The greeting is the only frame: the older screen's goodbye did not go out on the newer
    // socket.
    expect(newer.sent).toEqual(['{"code":1000,"message":"CONNECTED","deviceType":"inputCodeToSync"}']);
  });

  // The code becomes part of the socket's path, where ../X would point to another address. A code
  // of 65 characters is refused as too long.
  it.each([
    ['a link', { inputCodeToSync: true, sync_code: '' }, {}],
    ['the code-entry screen', { inputCodeToSync: true }, { synchronizationCode: '../X' }],
    ['the code-entry screen, 65 characters long', { inputCodeToSync: true }, { synchronizationCode: 'A'.repeat(65) }],
  ])('a code from %s that is not a plain code finds no phone: no QR code, no socket', async (_from, params, context) => {
    renderGoggle(SyncPhonesComponent, 'SyncPhones', { params, context });
    await flush();
    expect(dialogs.alerts().at(-1)?.title).toBe('Cannot find other phone using the synchronization code:');
    expect(screen.queryByTestId('sync-qr')).toBeNull();
    expect(mem().sockets.connections).toHaveLength(0);
  });

  it('a typed code joins as typed, without a question', async () => {
    renderGoggle(SyncPhonesComponent, 'SyncPhones', { params: { inputCodeToSync: true }, context: { synchronizationCode: 'TYPED1' } });
    await flush();
    expect(socket().url).toMatch(/\/ws\/synchronization\/TYPED1\/$/);
  });

  it('joining makes the phone the second one, whatever an earlier pairing left in the store', async () => {
    const store = createAppStore();
    // Starts with the flag of an earlier pairing as first phone; if it stayed, the join would open
    // TestSelectionPage instead of the second phone's stack.
    store.dispatch(setFirstCellphone(true));
    await openSecondPhone({}, store);
    expect(store.getState().firstCellphone).toBe(false);
    act(() => socket().serverOpen());
    deliver({ status: 1001 });
    await flush();
    expect(top().name).toBe('SecondCellphoneStack');
  });

  it('no log line carries the code', async () => {
    const logs = captureLogs();
    await pairedSecondPhone();
    deliver({ status: 1004 });
    act(() => dialogs.press(dialogs.alerts().at(-1)!.id, 0));
    await flush();
    logs.stop();
    // An empty log would pass the next check without showing anything.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.filter((l) => l.includes('XYZ789'))).toEqual([]);
  });
});
