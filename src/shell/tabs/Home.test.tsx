/*
 * Checks how the Home tab chooses between the booking page and the "Edit Profile" dialog. The
 * completeness rule is tested on its own first; then the whole app runs with an in-memory token
 * store and HTTP layer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import { mem } from '../../../test/platform';
import { flush, renderApp } from '../../../test/render';
import { isProfileComplete } from './homeFacts';
import { rootNavigation } from '../../app/rootNavigation';

describe('Home tab', () => {
  // A last name that is null or absent makes the profile incomplete, as does a missing record.
  it.each([
    [{ first_name: 'Ada', last_name: 'King' }, true],
    [{ first_name: '', last_name: '' }, true],
    [{ first_name: 'Ada', last_name: null }, false],
    [{ first_name: 'Ada' }, false],
    [null, false],
  ])('profile %j complete: %s', (record, complete) => {
    expect(isProfileComplete(record)).toBe(complete);
  });

  it('asks for the names before the reply has come, and books once they are there', async () => {
    // Stored before the render, because the tab reads the token when it mounts and sends no
    // request without one.
    mem().secureStore.data.set('auth_token', 'tok');
    let answer: (v: { status: number; data: unknown }) => void = () => undefined;
    // Keeps the resolve function, so the test decides when the reply arrives and can press the
    // button before that.
    mem().http.handle(() => new Promise((resolve) => (answer = resolve)));
    renderApp({ context: { userType: 'REGISTERED_USER', userName: 'ada' } });
    await flush();
    fireEvent.click(screen.getByText('Make Appointment'));
    const [alert] = dialogs.alerts();
    expect(alert).toMatchObject({ title: 'Edit Profile' });
    // Button 0 is Cancel, which leaves the tab in place for the second press.
    act(() => dialogs.press(alert.id, 0));
    expect(mem().http.requests[0]).toMatchObject({
      method: 'GET',
      url: expect.stringMatching(/\/api\/user\/account-information\/$/),
      headers: { Authorization: 'Token tok' },
    });
    // Both fields are present and not null, which is enough to turn the next press into a booking.
    await act(async () => answer({ status: 200, data: { first_name: '', last_name: '' } }));
    fireEvent.click(screen.getByText('Make Appointment'));
    await flush();
    expect(rootNavigation.getCurrentRoute()?.name).toBe('AppointmentHome');
  });

  it('sends nothing without a token; "Edit Profile" opens the account page', async () => {
    renderApp({ context: { userType: 'REGISTERED_USER', userName: 'ada' } });
    await flush();
    expect(mem().http.requests).toHaveLength(0);
    fireEvent.click(screen.getByText('Make Appointment'));
    // Button 1 is "Edit Profile", the one that navigates.
    await act(async () => dialogs.press(dialogs.alerts()[0].id, 1));
    await flush();
    expect(screen.getByTestId('screen-LoggedInProfileAccountInformation')).toBeTruthy();
  });
});
