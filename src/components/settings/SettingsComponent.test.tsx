/*
 * Exercises the font-size page through its slider and buttons and compares three things that must
 * agree: the size in the store, the label and the computed style of the sample sentence. Rendering
 * through renderGoggle also gives a navigation stack, which shows where saving and the help icon
 * lead. Each change is followed by a flush so that pending updates land before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { incrementFont } from '../../state/actions';
import { flush } from '../../../test/render';
import { renderGoggle, stack, top } from '../../../test/goggle';
import { SettingsComponent } from './SettingsComponent';

/**
 * The input takes its value as text, while the store is expected to end up with a number.
 */
const slide = async (value: number) => {
  fireEvent.change(screen.getByTestId('font-size-slider'), { target: { value: String(value) } });
  await flush();
};
const sample = () => screen.getByText('You should be able to read this clearly.');

describe('font-size page', () => {
  it.each([
    [20, 'Smallest'],
    [30, 'Largest'],
    [25, 'Medium'],
  ])('the slider at %s sets the store and shows "%s"', async (size, label) => {
    const r = renderGoggle(SettingsComponent, 'Settings');
    await flush();
    // React reports no change when an input is set to the value it already has. Going through 30
    // first makes 25 a real change even if the page starts there, and makes the label come back
    // from "Largest".
    await slide(size === 25 ? 30 : size);
    if (size === 25) await slide(25);
    expect(r.store.getState().fontSizeEverywhere).toBe(size);
    expect(screen.getByText(`Current Font Size: ${label}`)).toBeTruthy();
    expect(getComputedStyle(sample()).fontSize).toBe(`${size}px`);
  });

  it('a size without a name (22, set elsewhere) keeps the label while the sample follows', async () => {
    const r = renderGoggle(SettingsComponent, 'Settings');
    await flush();
    await slide(20);
    // Steps the store from 20 to 22 without touching the slider, as another part of the
    // application could.
    act(() => void r.store.dispatch(incrementFont()));
    await flush();
    expect(r.store.getState().fontSizeEverywhere).toBe(22);
    expect(screen.getByText('Current Font Size: Smallest')).toBeTruthy();
    expect(getComputedStyle(sample()).fontSize).toBe('22px');
  });

  it('"Save changes": Cancel stays, OK shows the tab shell and keeps the size', async () => {
    const r = renderGoggle(SettingsComponent, 'Settings');
    await flush();
    await slide(30);
    await act(async () => void fireEvent.click(screen.getByText('Save changes')));
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({ title: 'Save Changes?', message: 'Click OK to save changes and return to the Test Menu.' });
    // Button 0 is "Cancel" and button 1 is "OK". After "Cancel" the page is still on top, so the
    // question can be raised again with a new id.
    act(() => dialogs.press(alert.id, 0));
    expect(top().name).toBe('Settings');
    await act(async () => void fireEvent.click(screen.getByText('Save changes')));
    await act(async () => dialogs.press(dialogs.alerts()[0].id, 1));
    await flush();
    // The page is replaced, not covered, so the tab shell is the only entry left.
    expect(stack().map((s) => s.name)).toEqual(['LoggedInPages']);
    expect(r.store.getState().fontSizeEverywhere).toBe(30);
  });

  it('the help icon opens the user guide', async () => {
    renderGoggle(SettingsComponent, 'Settings');
    await flush();
    await act(async () => void fireEvent.click(screen.getByLabelText('User guide')));
    expect(top().name).toBe('UserGuide');
  });
});
