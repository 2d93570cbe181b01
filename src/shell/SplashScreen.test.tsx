/*
 * Renders the whole app with the camera refused and follows the splash from its permission
 * requests to the landing page. The answers and the brightness are set before renderApp, since the
 * splash uses them as it mounts, and pressing the dialog's button is what moves it on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../platform/dialogs';
import { mem } from '../../test/platform';
import { flush, renderApp } from '../../test/render';
import { PERMISSIONS_NEEDED_MESSAGE, PERMISSIONS_NEEDED_TITLE } from './splashPermissions';

// Only the first App of a process shows the splash screen, so each case is one file's first render.
describe('splash screen', () => {
  it('asks on a refusal, and "Go to Settings" opens the landing page and the settings page', async () => {
    mem().permissions.answers.camera = 'denied';
    mem().screen.brightness = 0.42;
    renderApp();
    await flush();
    // The microphone is still asked for after the camera is refused: one refusal does not cut the
    // round short.
    expect(mem().permissions.requested).toEqual(['mediaLibrary', 'camera', 'microphone']);
    expect(mem().keyValue.data.get('brightness')).toBe('0.42');
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({ title: PERMISSIONS_NEEDED_TITLE, message: PERMISSIONS_NEEDED_MESSAGE });
    expect(alert.buttons.map((b) => b.text)).toEqual(['Go to Settings']);
    await act(async () => dialogs.press(alert.id, 0));
    await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy());
    expect(mem().linking.settingsOpened).toBe(1);
  });
});
