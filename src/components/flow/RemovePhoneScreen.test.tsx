/*
 * Checks the question shown before the phone is taken out: DOWN goes back to the landscape menu,
 * UP moves on to the notice with the Home button. Orientation and insets are compared for each
 * eye, and the paired cases pin down exactly when a message is sent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, confirmTilt, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { RemovePhoneScreen } from './RemovePhoneScreen';

/**
 * Starts from a registered user with the right eye; a test overrides just the context fields it is
 * about. The phone model is stored before mounting, so it is there for the first read.
 */
function open(context: object = {}, params?: object) {
  mem().keyValue.data.set('deviceModelName', 'iPhone 11 Pro Max');
  return renderGoggle(RemovePhoneScreen, 'RemovePhoneScreen', {
    params,
    context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', ...context },
  });
}

/**
 * Looked up afresh on each call, so the styles read are those of the latest render.
 */
const frame = () => screen.getByTestId('screen-RemovePhoneScreen');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('remove-phone screen', () => {
  it('listens at once without a keep-awake hold; DOWN returns to the landscape menu without params', async () => {
    open();
    await settle();
    expect(mem().screen.keepAwake.size).toBe(0);
    expect(mem().screen.locked).toBe('LANDSCAPE_LEFT');
    expect(frame().style.paddingLeft).toBe('320px');
    expect(frame().style.transform).toBe('');
    await confirmTilt('DOWN', 3);
    expect(top()).toEqual({ name: 'LandscapeMenu', params: undefined });
  });

  it('left eye: landscape-right, the whole screen turned half round, the left-eye inset on the left', async () => {
    open({ healthyEyes: 'LEFT' });
    await settle();
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    // Mirroring both axes equals a rotation by 180 degrees, so the text stays readable and is not
    // reversed.
    expect(frame().style.transform).toBe('scaleX(-1) scaleY(-1)');
    expect(frame().style.paddingLeft).toBe('220px');
  });

  it('paired: DOWN sends nothing and hands the send function on', async () => {
    const sendSyncMessage = vi.fn();
    open({ mode: 'SYNCHRONIZED' }, { sendSyncMessage });
    await settle();
    await confirmTilt('DOWN', 3);
    expect(top()).toEqual({ name: 'LandscapeMenu', params: { sendSyncMessage } });
    // Going back to the menu keeps the pairing alive, so the other phone is told nothing.
    expect(sendSyncMessage).not.toHaveBeenCalled();
  });

  it('paired: UP then "Home" sends one CLOSE and leaves; tilts after UP do nothing, the back key still asks', async () => {
    const sendSyncMessage = vi.fn();
    open({ mode: 'SYNCHRONIZED' }, { sendSyncMessage });
    await settle();
    await confirmTilt('UP', 3);
    expect(screen.getByText('Phone is safe to take out.')).toBeTruthy();
    // UP ends listening altogether, which is why the later DOWN has no effect.
    expect(mem().accelerometer.listenerCount()).toBe(0);
    // Rules out a cool-down of up to 5 s as the reason why the next tilt is ignored.
    await settle(5100);
    await confirmTilt('DOWN', 3);
    expect(top().name).toBe('RemovePhoneScreen');
    act(() => void mem().appEvents.pressBack());
    const alert = dialogs.alerts().at(-1)!;
    expect(alert.message).toBe('Are you sure you want to exit tests?');
    // Presses the first button, after which the screen is still there and no message has gone out;
    // the CLOSE below therefore comes from Home alone.
    act(() => dialogs.press(alert.id, 0));
    expect(sendSyncMessage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Home'));
    await settle();
    expect(sendSyncMessage.mock.calls).toEqual([[{ type: 'CLOSE' }]]);
    expect(top()).toEqual({ name: 'LoggedInPages', params: undefined });
  });

  it('without a user type DOWN only logs and the question stays', async () => {
    // Capturing starts before the screen mounts, so nothing logged from the first render on is
    // missed.
    const logs = captureLogs();
    open({ userType: null });
    await settle();
    await confirmTilt('DOWN', 3);
    logs.stop();
    expect(logs.lines).toContain('error: Usertype not set. No Page to go to.');
    // The question is still on show, so the failed move has not left the screen half changed.
    expect(screen.getByText('Are you sure you want to quit tests?')).toBeTruthy();
  });
});
