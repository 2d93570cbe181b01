/*
 * Starts the app from a pairing link, joins a session over the fake socket and then leaves it with
 * the Home icon. The link has to be set before renderApp, because it is read as the initial URL.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { stack } from '../../test/goggle';
import { mem } from '../../test/platform';
import { flush, grantStartPermissions, renderApp } from '../../test/render';

// Only the first App of a process shows the splash screen: this file's one render is its case.
it('leads on to the landing page when a pairing link’s Home icon pops back to it', async () => {
  grantStartPermissions(mem());
  mem().linking.initialURL = 'orvandel://synchronize?sync_code=K9';
  renderApp();
  await flush();
  // SyncPhones already has the focus when the permission check ends, so the splash stays beneath
  // it and does not navigate.
  expect(stack().map((r) => r.name)).toEqual(['SplashScreen', 'SyncPhones']);
  fireEvent.click(screen.getByText('Yes'));
  await flush();
  const socket = mem().sockets.connections.at(-1)!;
  act(() => socket.serverOpen());
  act(() => socket.serverSend(JSON.stringify({ status: 1001 })));
  await flush();
  expect(stack().map((r) => r.name)).toEqual(['SplashScreen', 'SyncPhones', 'SecondCellphoneStack']);
  await act(async () => fireEvent.click(screen.getByLabelText('Home')));
  await flush();
  // The pop gives the splash the focus again, and its focus listener then opens Home above it.
  expect(stack().map((r) => r.name)).toEqual(['SplashScreen', 'Home']);
  expect(socket.readyState).toBe('closed');
});
