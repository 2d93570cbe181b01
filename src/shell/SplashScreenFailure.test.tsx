/*
 * Makes a permission request throw and checks that the splash handles this differently from a
 * refusal: it goes to Home and raises no dialog.
 */
import { screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { dialogs } from '../platform/dialogs';
import { mem } from '../../test/platform';
import { renderApp } from '../../test/render';

it('leads on to the landing page when a permission request throws', async () => {
  mem().permissions.answers.mediaLibrary = new Error('not supported');
  renderApp();
  await waitFor(() => expect(screen.getByTestId('screen-Home')).toBeTruthy());
  expect(dialogs.alerts()).toEqual([]);
});
