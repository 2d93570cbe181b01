/*
 * Checks what the score screen shows and where each direction leads, using fake timers, stored
 * scores and a fake server. The usual helper renders the screen and waits until it accepts
 * directions. The cases then compare requests, toasts and the top route for registered users and
 * visitors, including a failed save and missing scores.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressController as press, renderGoggle, settle, top } from '../../../test/goggle';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { TestScoreScreen } from './TestScoreScreen';

beforeEach(() => {
  vi.useFakeTimers();
  mem().keyValue.data.set('storedUsername', 'ada');
  // The key is the stored username followed by acuityTestResult, so both entries have to agree for
  // the screen to find the scores.
  mem().keyValue.data.set('adaacuityTestResult', JSON.stringify({ LEFT: '20/25', RIGHT: '20/40', Date: '01/02/2026' }));
  mem().keyValue.data.set('gameControllerActivated', 'true');
  void mem().secureStore.setItem('auth_token', 'tok');
});
afterEach(() => vi.useRealTimers());

async function show(context: object = {}, exam = 'LEFT') {
  renderGoggle(TestScoreScreen, 'TestScoreScreen', {
    params: { score: '20/25', currentExam: exam },
    context: { userType: 'REGISTERED_USER', healthyEyes: 'RIGHT', ...context },
  });
  // Passes both waits of the screen: 500 ms before the scores are read and 2000 ms before
  // directions count.
  await settle(2100);
}
const text = () => screen.getByTestId('screen-TestScoreScreen').textContent ?? '';
const toasts = () => dialogs.toasts().map((t) => t.message);

describe('the acuity score screen', () => {
  it('shows the stored scores and saves the tested eye’s score on DOWN, leaving when the toast goes', async () => {
    mem().http.handle(() => ({ status: 201 }));
    await show({}, 'RIGHT');
    expect(text()).toContain('Left eye score: 20/25');
    expect(text()).toContain('Right eye score: 20/40');
    expect(text()).toContain('Would you like to save the test result to Server?');
    await press('DOWN');
    await settle(0);
    const [req] = mem().http.requests;
    expect(req.url).toMatch(/\/api\/user\/test-results\/visual-acuity\/$/);
    // The route carries 20/25, but the stored right-eye score is 20/40 and that is what must be
    // posted.
    expect(req.body).toEqual({ eye: 'right', score: '20/40' });
    expect(req.headers).toEqual({ Authorization: 'Token tok' });
    expect(toasts()).toEqual(['Results Saved Successfully!']);
    // The save leaves the screen only once the toast is over, so the route is checked after this
    // wait.
    await settle(2500);
    expect(top().name).toBe('VisualTestsMenu');
  });

  it('a failed save shows the failure toast, keeps the screen and DOWN may send again', async () => {
    mem().http.handle(() => ({ status: 500 }));
    await show();
    await press('DOWN');
    await settle(0);
    expect(toasts()).toEqual(['Something went wrong. Try again.']);
    await settle(2500);
    expect(top().name).toBe('TestScoreScreen');
    // A second request shows that the failure did not leave the save blocked.
    await press('DOWN');
    expect(mem().http.requests).toHaveLength(2);
  });

  it('a visitor sees the register message; DOWN does nothing and UP leaves', async () => {
    await show({ userType: 'VISITOR' });
    expect(text()).toContain('please register an account');
    expect(text()).not.toContain('Save Test Results');
    await press('DOWN');
    expect(mem().http.requests).toHaveLength(0);
    await press('UP');
    expect(top().name).toBe('VisualTestsMenu');
  });

  it('in a combined sequence UP leads to "TestCombo"', async () => {
    await show({ isComboTest: true });
    await press('UP');
    expect(top().name).toBe('TestCombo');
  });

  it('takes no direction in the first two seconds', async () => {
    // Rendered directly because show would wait past the two seconds. After 600 ms the scores have
    // been read, yet UP must still be ignored.
    renderGoggle(TestScoreScreen, 'TestScoreScreen', { params: { currentExam: 'LEFT' }, context: { userType: 'VISITOR' } });
    await settle(600);
    await press('UP');
    expect(top().name).toBe('TestScoreScreen');
  });

  it('with no stored scores DOWN posts nothing and says it went wrong', async () => {
    // Without a record the save stops before any request, and the user sees the same message as
    // for a server failure.
    mem().keyValue.data.delete('adaacuityTestResult');
    await show();
    await press('DOWN');
    expect(mem().http.requests).toHaveLength(0);
    expect(toasts()).toEqual(['Something went wrong. Try again.']);
  });
});
