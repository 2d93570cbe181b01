/*
 * Tests the test-results screen through the in-memory platform, from the HTTP request to the text
 * on the page. `open` prepares storage, the HTTP handler and the user, renders the route and
 * returns queries bound to that screen; `asks` picks out the requests the screen made. The cases
 * cover a filled list, failed requests, a user without an id, and the two helper functions
 * directly.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import type { MemoryHandler } from '../../platform/memory/http';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { convertTimestampToReadableFormat, usersResultsUrl } from './testResultsRules';

/**
 * The token and the handler have to be set before rendering, because the screen may send its
 * request as soon as it mounts.
 */
async function open(userId: string | number | null, handler: MemoryHandler) {
  mem().secureStore.data.set('auth_token', 'tok');
  mem().http.handle(handler);
  await renderRoute('TestResultsScreen', undefined, { context: { userType: 'REGISTERED_USER', userName: 'bob', userId } });
  // Lets pending promises settle, so the assertions see the page after the reply and not its first
  // state.
  await flush();
  // Takes the last match, the newest screen, in case an earlier one is still in the document.
  return within(screen.getAllByTestId('test-results-screen').at(-1)!);
}
/**
 * Filters by path, so requests made by other parts of the app do not count.
 */
const asks = () => mem().http.requests.filter((r) => r.url.includes('/api/usersresults/'));

describe('test results list', () => {
  it('lists the entries with "No record" for an empty value, keeping the screen awake', async () => {
    // `both` is empty on purpose: it has to come out as "both: No record", while the other two
    // carry values.
    const page = await open(7, () => ({ status: 200, data: [{ date: '2024-03-05T14:07:00', left: '20/20', right: '20/40', both: '' }] }));
    expect(asks()[0]).toMatchObject({ headers: { Authorization: 'Token tok' } });
    // The `$` pins the end of the address, so user id 7 must be followed by the closing slash and
    // nothing else.
    expect(asks()[0]?.url).toMatch(/\/api\/usersresults\/7\/$/);
    expect(page.getByText('Test Results')).toBeTruthy();
    expect(page.getByText('Tue Mar 05 2024 14:07:00')).toBeTruthy();
    expect(page.getByText('both: No record')).toBeTruthy();
    expect(mem().screen.keepAwake.has('screen')).toBe(true);
  });

  it.each([
    ['an error status', () => ({ status: 500, data: {} }), 'fetch fail'],
    ['no reply', () => null, expect.stringContaining('{')],
  ] as [string, MemoryHandler, unknown][])('alerts %s and shows that nothing was found', async (_, handler, title) => {
    const page = await open(7, handler);
    // `toEqual` is needed because one row passes a `stringContaining` matcher, which `toBe` would
    // compare by identity and fail.
    expect(dialogs.alerts().at(-1)?.title).toEqual(title);
    expect(page.getByText('No test results found')).toBeTruthy();
  });

  it('asks nothing without a user id', async () => {
    const page = await open(null, () => ({ status: 200, data: [] }));
    // The handler would answer with an empty list, so counting requests is what shows that none
    // was sent.
    expect(asks()).toHaveLength(0);
    expect(page.getByText('Please register an account to save test results')).toBeTruthy();
  });

  it('lets only a plain user id into the address', () => {
    // This id contains dots and a slash, which would change the path of the address, so building
    // it has to throw.
    expect(() => usersResultsUrl('../admin')).toThrow();
    expect(convertTimestampToReadableFormat('2024-03-05T14:07:00')).toBe('Tue Mar 05 2024 14:07:00');
  });
});
