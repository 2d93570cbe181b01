/*
 * Drives the shared in-goggle set-up through rendered routes and reads the outcome from the
 * in-memory platform, the alert list and the navigation stack. Timers are fake throughout, so the
 * listening delay and the tilt holds pass only when a test moves the clock. Back-key tests go
 * through the alert's own buttons, which covers the whole path from key press to route change.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, confirmTilt, settle, stack, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { flush, renderApp, renderRoute } from '../../../test/render';
import { dialogs } from '../../platform/dialogs';
import { rootNavigation } from '../../app/rootNavigation';

// The landscape menu stands for every in-goggle screen here: it uses the shared set-up as is.
const open = (context: object = {}, params?: object) =>
  renderRoute('LandscapeMenu', params, { context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', ...context } });

/**
 * Takes the newest alert, so one answered earlier in the test does not get in the way, and checks
 * its wording before pressing. Button 0 is Cancel, button 1 is YES.
 */
const pressYes = () => {
  const alert = dialogs.alerts().at(-1)!;
  expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual([
    'Alert!',
    'Are you sure you want to exit tests?',
    ['Cancel', 'YES'],
  ]);
  act(() => dialogs.press(alert.id, 1));
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('in-goggle screen set-up', () => {
  it('keeps the screen awake, sets full brightness, locks by eye and hides the status bar', async () => {
    await open({ healthyEyes: 'RIGHT' });
    const s = mem().screen;
    expect([...s.keepAwake]).toEqual(['screen']);
    expect(s.brightness).toBe(1);
    expect(s.locked).toBe('LANDSCAPE_LEFT');
    expect(s.statusBarHidden).toBe(true);
    // The right eye has no half turn, so no transform reaches the style.
    expect(screen.getByTestId('screen-LandscapeMenu').style.transform).toBe('');
  });

  it('locks the left eye landscape-right and turns its layout half round', async () => {
    await open({ healthyEyes: 'LEFT' });
    expect(mem().screen.locked).toBe('LANDSCAPE_RIGHT');
    expect(screen.getByTestId('screen-LandscapeMenu').style.transform).toBe('scaleX(-1) scaleY(-1)');
  });

  it('runs every mount step even when brightness and the lock fail, and logs both', async () => {
    renderApp({ context: { userType: 'REGISTERED_USER' } });
    await flush();
    const logs = captureLogs();
    // Armed after the app is up and before the menu opens, so that the menu's own mount steps meet
    // the failures.
    mem().screen.failNext('setBrightness');
    mem().screen.failNext('lockOrientation');
    act(() => rootNavigation.navigate('LandscapeMenu', { wait_seconds: 0 }));
    await settle(50);
    logs.stop();
    // The order follows the mount effect, which locks the orientation before it sets the
    // brightness. Each step catches its own throw or rejected promise, so neither failure stops
    // the next step.
    expect(logs.lines.filter((l) => l.startsWith('warn'))).toEqual([
      expect.stringContaining('Orientation lock failed'),
      expect.stringContaining('Brightness failed'),
    ]);
    expect([...mem().screen.keepAwake]).toEqual(['screen']);
    expect(mem().screen.statusBarHidden).toBe(true);
    // head-tilt input still starts
    await confirmTilt('RIGHT', 2);
    expect(top().name).toBe('VisualTestsMenu');
  });

  it('starts listening only after its delay: a tilt held before then does nothing', async () => {
    await open({}, { wait_seconds: 1 });
    // The 0.8 s tilt ends short of the 1 s delay; the 200 ms that follow let listening begin, and
    // only then does a 2 s hold count.
    await confirmTilt('UP', 0.8);
    expect(top().name).toBe('LandscapeMenu');
    await settle(200);
    await confirmTilt('UP', 2);
    expect(top().name).toBe('RemovePhoneScreen');
  });

  it('keeps the awake hold across a replace by another holder and lets go when the last one leaves', async () => {
    await open({}, { wait_seconds: 0 });
    await settle(50);
    await confirmTilt('RIGHT', 2);
    expect(top().name).toBe('VisualTestsMenu');
    // The outgoing screen gives up its count and the incoming one adds its own, so one holder
    // remains and the tag stays.
    expect([...mem().screen.keepAwake]).toEqual(['screen']);
    expect(mem().screen.statusBarHidden).toBe(true);
    // The tab shell is no holder: both counts fall to 0, which releases the tag and brings the
    // status bar back.
    act(() => rootNavigation.dispatch(StackActions.replace('LoggedInPages')));
    await settle(50);
    expect([...mem().screen.keepAwake]).toEqual([]);
    expect(mem().screen.statusBarHidden).toBe(false);
  });

  it('back key: the exit alert; YES tells a paired phone CLOSE, then leaves for the tab shell', async () => {
    const sendSyncMessage = vi.fn();
    await open({ mode: 'SYNCHRONIZED' }, { sendSyncMessage });
    let taken = false;
    act(() => {
      taken = mem().appEvents.pressBack();
    });
    // The exit alert uses up the press, so nothing further along acts on the same back key.
    expect(taken).toBe(true);
    const alert = dialogs.alerts().at(-1)!;
    // Cancel carries no handler, so the screen stays and nothing is sent; the single CLOSE
    // expected below comes from the second alert's YES.
    act(() => dialogs.press(alert.id, 0));
    expect(top().name).toBe('LandscapeMenu');
    act(() => void mem().appEvents.pressBack());
    pressYes();
    await settle();
    expect(sendSyncMessage.mock.calls).toEqual([[{ type: 'CLOSE' }]]);
    // Leaving replaces only the top route, so the tab shell already beneath it stays and the name
    // appears twice.
    expect(stack().map((r) => r.name)).toEqual(['LoggedInPages', 'LoggedInPages']);
  });

  it('a two-phone mode without a pairing sends nothing and still leaves', async () => {
    const logs = captureLogs();
    await open({ mode: 'SYNCHRONIZED' });
    act(() => void mem().appEvents.pressBack());
    pressYes();
    await settle();
    logs.stop();
    expect(top().name).toBe('LoggedInPages');
    // Without a send function in the route the pairing counts as absent: the message is logged
    // instead of sent, and leaving goes on to the route change.
    expect(logs.lines).toContain('warn: No pairing to send to: CLOSE');
  });
});
