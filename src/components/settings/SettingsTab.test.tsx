/*
 * Drives the Settings tab inside the whole application, from stored values through the accordions
 * and back to storage. Each test seeds the key-value store, starts the app on this tab, opens
 * panels by their titles and then checks both the screen and the stored text. Panels load their
 * settings when opened, so values must be stored before a panel is pressed. The stored keys are
 * checked by their full names, which pins down whose settings are written.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { mem } from '../../../test/platform';
import { flush, renderApp } from '../../../test/render';
import { captureLogs } from '../../../test/goggle';

async function openSettings(context: object, stored: Record<string, string> = {}) {
  for (const [k, v] of Object.entries(stored)) mem().keyValue.data.set(k, v);
  mem().keyValue.data.set('@previousSelected', 'Settings');
  const app = renderApp({ context });
  await flush();
  return app;
}
const visitor = { userType: 'VISITOR' } as const;
/**
 * Takes the first match, since a title can appear again inside its own open panel. For an
 * accordion the first match is the header, so pressing twice opens and closes it.
 */
const press = async (text: string) => {
  await act(async () => void fireEvent.click(screen.getAllByText(text)[0]));
  await flush();
};
/**
 * Looks the store up on each call instead of keeping a reference to it.
 */
const kv = () => mem().keyValue.data;
/** The check box inside a switch. */
const box = (testID: string) => {
  // The testID may sit on the input itself or on an element around it; both cases end at the
  // input, whose checked state the tests read.
  const el = screen.getByTestId(testID);
  return (el.tagName === 'INPUT' ? el : el.querySelector('input')) as HTMLInputElement;
};
const flip = async (testID: string) => {
  await act(async () => void fireEvent.click(box(testID)));
  await flush();
};

describe('Settings tab', () => {
  it('a visitor: six accordions, at most one open, settings stored under "Visitor"', async () => {
    await openSettings(visitor, { storedUsername: 'Visitor' });
    expect(screen.queryByText('Account')).toBeNull();
    expect(screen.queryByText('Security')).toBeNull();
    for (const t of ['Test Setting', 'Language', 'Credits', 'Remote Controller', 'Beta Features', 'Exit']) expect(screen.getByText(t)).toBeTruthy();
    await press('Language');
    // Language and Credits both contain "First item". Finding exactly one after Credits opens
    // proves that Language closed, and finding none after the second press proves that an open
    // panel can be closed.
    expect(screen.getAllByText('First item')).toHaveLength(1);
    await press('Credits');
    expect(screen.getAllByText('First item')).toHaveLength(1);
    await press('Credits');
    expect(screen.queryByText('First item')).toBeNull();

    await press('Test Setting');
    fireEvent.change(screen.getByTestId('sensitivity-slider'), { target: { value: '3.75' } });
    await flush();
    // The key is the username followed directly by the suffix, with no separator, and the number
    // is kept as text.
    expect(kv().get('VisitorgyroscopeSensitivity')).toBe('3.75');
    expect(screen.getByText('Warning: Very high sensitivity may cause dizziness')).toBeTruthy();
    await flip('switch-invertHorizontal');
    expect(kv().get('VisitorinvertHorizontal')).toBe('true');
    // Flipping one inversion must not write the other, so the vertical key doesn't exist yet.
    expect(kv().has('VisitorinvertVertical')).toBe(false);
  });

  it('opening "Test Setting" reads each panel\'s stored value anew, per user', async () => {
    // The two users have opposite values for the vertical inversion, so reading the wrong user's
    // key would show the switch off. The entry named only "ada" is that user's spoken-instructions
    // flag.
    await openSettings({ userType: 'REGISTERED_USER', userName: 'ada' }, {
      adagyroscopeSensitivity: '1.2',
      adainvertVertical: 'true',
      bobinvertVertical: 'false',
      ada: 'true',
    });
    expect(screen.getByText('Account')).toBeTruthy();
    await press('Test Setting');
    expect(screen.getByText('Warning: Very low sensitivity may be difficult to use')).toBeTruthy();
    expect((screen.getByTestId('sensitivity-slider') as HTMLInputElement).value).toBe('1.2');
    expect(box('switch-invertVertical').checked).toBe(true);
    expect(box('switch-invertHorizontal').checked).toBe(false);
    // The stored spoken-instructions flag shows the voice controls.
    expect(screen.getByText('Select a voice')).toBeTruthy();
    // Starts from the loaded true, so one flip stores false; had the panel ignored the stored
    // value, the flip would have stored true.
    await flip('switch-invertVertical');
    expect(kv().get('adainvertVertical')).toBe('false');
    expect(kv().get('bobinvertVertical')).toBe('false');
  });

  it('the remote controller: listens only while open, stores "true" at the first press and on each toggle', async () => {
    // Stored as "false" first, so that the later "true" can only come from the press.
    await openSettings(visitor, { storedUsername: 'Visitor', gameControllerActivated: 'false' });
    await press('Remote Controller');
    expect(screen.getByText('Press a button on your controller...')).toBeTruthy();
    expect(mem().remoteController.reporterCount()).toBe(1);
    // Opening the panel starts the listening but leaves the setting alone.
    expect(kv().get('gameControllerActivated')).toBe('false');
    act(() => mem().remoteController.press('LEFT'));
    await flush();
    expect(screen.getByText('Controller Connected')).toBeTruthy();
    expect(screen.getByText('Direction: LEFT')).toBeTruthy();
    // The press mounts the switch, and mounting stores "true"; no one has touched the switch yet.
    expect(kv().get('gameControllerActivated')).toBe('true');
    await flip('controller-switch');
    expect(kv().get('gameControllerActivated')).toBe('false');
    await press('Remote Controller');
    // Closing the accordion removes the reporter. The panel's state goes with it, so reopening
    // shows the waiting text again.
    expect(mem().remoteController.reporterCount()).toBe(0);
    await press('Remote Controller');
    expect(screen.getByText('Press a button on your controller...')).toBeTruthy();
    act(() => mem().remoteController.press('UP'));
    await flush();
    // Overwrites the "false" left by the toggle above: the first press after each opening turns
    // the controller back on.
    expect(kv().get('gameControllerActivated')).toBe('true');
  });

  it('"Exit" asks the shell\'s question; "AcuityV2" opens the redesigned acuity test', async () => {
    await openSettings(visitor, { storedUsername: 'Visitor' });
    await press('Exit');
    // Index 0 is the accordion's header and index 1 the "Exit" inside the opened panel, so the
    // press helper, which takes the first match, would only close the panel.
    await act(async () => void fireEvent.click(screen.getAllByText('Exit')[1]));
    expect(dialogs.alerts()[0]).toMatchObject({ title: 'Alert!', message: 'Are you sure you want to exits?' });
    // Dismisses the question, so the app stays open for the second half of the test.
    act(() => dialogs.press(dialogs.alerts()[0].id, 0));
    await press('Beta Features');
    expect(screen.getByText('Redesigned visual acuity')).toBeTruthy();
    const logs = captureLogs();
    await press('AcuityV2');
    logs.stop();
    expect(screen.getByTestId('screen-AcuityV2')).toBeTruthy();
  });
});
