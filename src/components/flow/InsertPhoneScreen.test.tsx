/*
 * Drives the insert-phone screen through the whole sequence on a fake clock: answer the timer
 * alert, wait for the landscape lock, then tilt. The in-memory platform records the lock and the
 * alerts, and a mock send function stands for the other phone. Each test therefore has to choose a
 * wait before tilts can count, and the assertions sit just before or after the moments when the
 * screen changes.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, confirmTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { InsertPhoneScreenComponent } from './InsertPhoneScreen';

/**
 * Defaults to a registered user testing the right eye; the given context is spread last, so a test
 * can replace either value or add a mode.
 */
function open(context: object = {}, params?: object) {
  mem().keyValue.data.set('deviceModelName', 'iPhone 11 Pro Max');
  return renderGoggle(InsertPhoneScreenComponent, 'InsertPhoneScreen', {
    params,
    context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', ...context },
  });
}

/** Answers the timer alert with one of its buttons. */
function chooseWait(label: '5s' | '10s' | '15s') {
  // Takes the newest alert and checks its full wording first, so a different dialog on top fails
  // here instead of being answered by mistake.
  const alert = dialogs.alerts().at(-1)!;
  expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
    'Please select how much time you need',
    'Give yourself enough time to insert your phone(s) into the Orvandel',
    ['5s', '10s', '15s'],
  ]);
  act(() => dialogs.press(alert.id, alert.buttons.findIndex((b) => b.text === label)));
}

/**
 * A function, because the element should be looked up afresh after each change of layout.
 */
const frame = () => screen.getByTestId('screen-InsertPhoneScreen');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('insert-phone screen', () => {
  it('waits the chosen time in portrait, then locks the eye’s landscape and listens a second later', async () => {
    open();
    await settle();
    chooseWait('5s');
    // Stops 50 ms short of the five seconds, so the portrait notice and the missing lock are
    // checked right before the switch.
    await settle(4950);
    expect(screen.getByText('Insert Phone into device and follow instructions')).toBeTruthy();
    expect(mem().screen.locked).toBeNull();
    await settle(50);
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');
    expect(screen.getByText('Tilt your head to the right until the circle fills up to continue')).toBeTruthy();
    expect(frame().style.paddingLeft).toBe('100px');
    // not yet listening: a right tilt held now is lost
    await confirmTilt('RIGHT', 0.8);
    await settle(200);
    await confirmTilt('RIGHT', 2);
    expect(top()).toEqual({ name: 'LandscapeMenu', params: undefined });
  });

  it('a right tilt during the portrait notice does nothing', async () => {
    open();
    await settle();
    chooseWait('15s');
    // The screen does not subscribe to tilts until after the landscape lock, which is still well
    // ahead with 15 s chosen.
    await confirmTilt('RIGHT', 2);
    expect(top().name).toBe('InsertPhoneScreen');
  });

  it('left eye: landscape-right, inset on the right, label and instruction turned half round', async () => {
    open({ healthyEyes: 'LEFT' });
    await settle();
    chooseWait('5s');
    await settle(5000);
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    expect(frame().style.paddingRight).toBe('100px');
    // The frame itself stays unturned; the half turn belongs to the texts alone, as the next
    // checks show.
    expect(frame().style.transform).toBe('');
    expect(screen.getByText('Back').style.transform).toBe('scaleX(-1) scaleY(-1)');
    expect(screen.getByText(/Tilt your head/).style.transform).toBe('scaleX(-1) scaleY(-1)');
  });

  it('paired: puts the other phone on the blank screen, then hands the landscape menu the send function and a 1 s wait', async () => {
    const sendSyncMessage = vi.fn();
    open({ mode: 'SYNCHRONIZED' }, { sendSyncMessage });
    await settle();
    chooseWait('10s');
    await settle(10_000);
    // Comparing the whole call list also proves that nothing else was sent.
    expect(sendSyncMessage.mock.calls).toEqual([[{ type: 'NAVIGATION', payload: 'Black' }]]);
    // Passes the second between the lock and the start of listening.
    await settle(1000);
    await confirmTilt('RIGHT', 2);
    expect(top()).toEqual({ name: 'LandscapeMenu', params: { sendSyncMessage, wait_seconds: 1 } });
  });

  it('paired, 15 s chosen, exit confirmed after 5 s: CLOSE, the exit route, and no lock or message later', async () => {
    const sendSyncMessage = vi.fn();
    open({ mode: 'SYNCHRONIZED' }, { sendSyncMessage });
    await settle();
    chooseWait('15s');
    await settle(5000);
    act(() => void mem().appEvents.pressBack());
    const alert = dialogs.alerts().at(-1)!;
    expect(alert.message).toBe('Are you sure you want to exit tests?');
    // Index 1 is the button that confirms the exit.
    act(() => dialogs.press(alert.id, 1));
    // Brings the total to 16 s, past the 15 s at which the lock and the blank-screen message would
    // have come had the timer survived leaving.
    await settle(11_000);
    expect(sendSyncMessage.mock.calls).toEqual([[{ type: 'CLOSE' }]]);
    expect(top()).toEqual({ name: 'LoggedInPages', params: undefined });
    expect(mem().screen.locked).toBeNull();
  });

  it('without a user type RIGHT only logs; UP leaves for the landing page', async () => {
    const logs = captureLogs();
    open({ userType: null });
    await settle();
    chooseWait('5s');
    // Five seconds for the chosen wait and one more until listening starts.
    await settle(6000);
    await confirmTilt('RIGHT', 2);
    expect(top().name).toBe('InsertPhoneScreen');
    expect(logs.lines).toContain('error: Usertype not set. No Page to go to.');
    logs.stop();
    // Outlasts the screen's four-second cooldown after the first tilt, so that UP is accepted.
    await settle(4100);
    await confirmTilt('UP', 2);
    // The null user type leads to Home, where the registered user in the test above ended at
    // LoggedInPages.
    expect(top()).toEqual({ name: 'Home', params: undefined });
  });
});
