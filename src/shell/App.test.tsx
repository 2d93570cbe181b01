/*
 * Mounts the whole app over in-memory platform fakes and follows two start-up paths: the first
 * mount with its stored values, and a pairing link arriving later.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mem } from '../../test/platform';
import { flush, renderApp } from '../../test/render';

describe('App', () => {
  it('starts at the splash screen, writes its first-mount values and opens the landing page', async () => {
    mem().device.modelName = 'SM-G991B';
    // Granted beforehand, so the empty `requested` list below shows that start-up asks for nothing
    // it already has.
    for (const k of ['camera', 'microphone', 'mediaLibrary'] as const) mem().permissions.status[k] = 'granted';
    renderApp();
    expect(screen.getByTestId('screen-SplashScreen')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy());
    const kv = mem().keyValue.data;
    // `App` guards these writes with a module-level flag, so a later mount in the same process
    // does not repeat them.
    expect(kv.get('gameControllerActivated')).toBe('false');
    expect(kv.get('view_video_selected')).toBe('false');
    expect(kv.get('deviceModelName')).toBe('SM-G991');
    expect(mem().permissions.requested).toEqual([]);
  });

  it('opens the pairing screen for a link received while running, once per link', async () => {
    renderApp();
    await flush();
    await act(async () => mem().linking.receive('orvandel://synchronize?sync_code=K9'));
    await waitFor(() => expect(screen.getAllByTestId('screen-SyncPhones')).toHaveLength(1));
    // it asks first, and joins the link's code on Yes
    expect(mem().sockets.connections).toHaveLength(0);
    fireEvent.click(screen.getByText('Yes'));
    await flush();
    // Strips everything up to `/ws/`, leaving the path with the link's code.
    expect(mem().sockets.connections.map((c) => c.url.replace(/^.*\/ws\//, ''))).toEqual(['synchronization/K9/']);
  });
});
