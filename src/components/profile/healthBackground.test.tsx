/*
 * Checks the medical condition lists first as plain row functions and then through the rendered
 * page talking to a fake server. The page tests start with `open`, which stores a token, installs
 * the server handler and renders the route, so a test that needs another handler installs it
 * afterwards. They drive the page by test ids built from an action, the list ("true" for current,
 * "false" for past) and the row index. Results are read from the request log and from the
 * edit-save button, whose text tells view mode from edit mode.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../platform/dialogs';
import type { HttpRequest } from '../../platform/types';
import { mem } from '../../../test/platform';
import { flush, renderRoute } from '../../../test/render';
import { combineData, handleTextInputChange, markPosted, removeRow, splitConditions } from './healthRules';

describe('condition lists', () => {
  it('splits a reply by boolean current, in order, and fills an empty list with one empty row', () => {
    // `current` is compared strictly with true and false, so the string 'true' puts "Odd" in
    // neither list, and past is left with no rows to show.
    const split = splitConditions([
      { condition: 'Asthma', current: true },
      { condition: 'Odd', current: 'true' },
      { condition: 'Flu', current: true },
    ]);
    // Names alone are compared because each split row also carries `held`, its text as read.
    expect(split.current.map((r) => r.condition)).toEqual(['Asthma', 'Flu']);
    expect(split.past).toEqual([{ key: '', condition: '', current: '' }]);
  });

  it('posts only the non-empty rows typed into since the read, current first, with the text flag', () => {
    // Two spaces are not the empty string and nothing trims them, so this row gets key 1 and is
    // posted as it stands.
    const current = handleTextInputChange([{ key: '', condition: 'Asthma', current: true }, { key: '', condition: '', current: '' }], 1, '  ', 'true');
    // "Measles" keeps key "" and is skipped; "Flu" retyped as "Mumps" gets key 1 and has no `held`
    // text to match, so it is posted.
    const past = handleTextInputChange([{ key: '' as const, condition: 'Measles', current: false }, { key: '', condition: 'Flu', current: false }], 1, 'Mumps', 'false');
    const pending = combineData({ true: current, false: past });
    expect(pending.map((p) => p.body)).toEqual([
      { condition: '  ', current: 'true' },
      { condition: 'Mumps', current: 'false' },
    ]);
    // Once posted, a row is as if read: the next save leaves it out.
    const after = markPosted({ true: current, false: past }, pending.slice(0, 1));
    // Only the first pending post was marked, which leaves "Mumps" still waiting; a partly failed
    // save can resume this way.
    expect(combineData(after).map((p) => p.body.condition)).toEqual(['Mumps']);
    expect(removeRow([{ key: '', condition: 'x', current: true }], 0)).toEqual([{ key: '', condition: '', current: '' }]);
  });
});

const field = (id: string) => {
  // The test id may sit on the input itself or on an element around it, so both cases are resolved
  // to the input.
  const el = screen.getByTestId(id);
  return (/^(INPUT|TEXTAREA)$/.test(el.tagName) ? el : el.querySelector('input, textarea')) as HTMLInputElement;
};
const click = async (id: string) => {
  await act(async () => fireEvent.click(screen.getByTestId(id)));
  await flush();
};
/**
 * The log is cumulative: a count is the total since the test began, so an unchanged count after
 * another save means nothing more was sent.
 */
const sent = (method: string) => mem().http.requests.filter((r) => r.method === method && r.url.includes('medical-conditions'));

/**
 * `server` is reassigned by a DELETE, so the next GET answers with the shortened list, while a
 * POST leaves it unchanged. `refusePost` is a function so that a test can change the answer
 * between two saves.
 */
async function open(server: Array<{ condition: string; current: boolean }>, refuseDelete = false, refusePost = () => false) {
  // Must be stored before the render, since the page's first GET is expected to carry it.
  mem().secureStore.data.set('auth_token', 'tok-9');
  mem().http.handle((req: HttpRequest) => {
    if (!req.url.includes('medical-conditions')) return { status: 404 };
    if (req.method === 'GET') return { status: 200, data: server };
    if (req.method === 'DELETE') {
      if (refuseDelete) return { status: 404, data: {} };
      const name = (req.body as { condition: string }).condition;
      server = server.filter((c) => c.condition !== name);
      return { status: 204 };
    }
    if (refusePost()) return { status: 400, data: { condition: ['This field may not be blank.'] } };
    return { status: 201, data: req.body };
  });
  await renderRoute('LoggedInProfileHealthBackground', undefined, { context: { userType: 'REGISTERED_USER', userName: 'alice' } });
  await flush();
}

describe('health background page', () => {
  it('shows the stored conditions, posts only the row typed, and an unchanged round posts nothing', async () => {
    await open([{ condition: 'Asthma', current: true }]);
    expect(sent('GET')[0].headers?.Authorization).toBe('Token tok-9');
    expect(screen.getByText('Asthma')).toBeTruthy();
    expect(screen.getByText('No Past Medical Conditions')).toBeTruthy();
    await click('edit-save');
    expect(screen.queryByTestId('delete-true-0')).toBeNull();
    await click('add-false');
    // The empty past list already shows a filler row at index 0, so the added row is index 1; the
    // filler stays untyped and is not posted.
    fireEvent.change(field('condition-false-1'), { target: { value: 'Measles' } });
    await click('edit-save');
    expect(sent('POST').map((r) => r.body)).toEqual([{ condition: 'Measles', current: 'false' }]);
    expect(screen.getByTestId('edit-save').textContent).toContain('Edit');
    expect(screen.getByText('Measles')).toBeTruthy();
    await click('edit-save');
    await click('edit-save');
    expect(sent('POST')).toHaveLength(1);
  });

  it('a double tap on "Save Changes" posts each row once, and a row typed back to its read text is not posted', async () => {
    await open([{ condition: 'Asthma', current: true }]);
    const held: Array<() => void> = [];
    // Installed after the page has loaded its rows; from here on a POST stays pending until its
    // function in `held` is called, which keeps the first save open during the second tap.
    mem().http.handle((req) =>
      req.method === 'POST' ? new Promise((resolve) => held.push(() => resolve({ status: 201, data: req.body }))) : { status: 200, data: [] },
    );
    await click('edit-save');
    fireEvent.change(field('condition-true-0'), { target: { value: 'Asth' } });
    // The row now has key 0, but its text equals `held` again, so `toPost` rejects it. Going by
    // the key alone would store "Asthma" twice.
    fireEvent.change(field('condition-true-0'), { target: { value: 'Asthma' } });
    await click('add-false');
    fireEvent.change(field('condition-false-1'), { target: { value: 'Measles' } });
    await click('edit-save');
    await click('edit-save');
    expect(sent('POST').map((r) => r.body)).toEqual([{ condition: 'Measles', current: 'false' }]);
    await act(async () => held.forEach((release) => release()));
    await flush();
    expect(screen.getByTestId('edit-save').textContent).toContain('Edit');
    expect(sent('POST')).toHaveLength(1);
  });

  it('a refused post keeps edit mode with a failure text, and the next save sends only what was not taken', async () => {
    let refuse = true;
    await open([], false, () => refuse);
    await click('edit-save');
    // An empty reply still yields one filler row per list, so index 0 exists to type into.
    fireEvent.change(field('condition-true-0'), { target: { value: 'Asthma' } });
    await click('edit-save');
    expect(screen.getByTestId('edit-save').textContent).toContain('Save Changes');
    expect(screen.getByTestId('profile-failure').textContent).toBe('Your changes were not saved. Please try again.');
    expect(field('condition-true-0').value).toBe('Asthma');
    refuse = false;
    await click('edit-save');
    // Both attempts are in the log: the refused one and its repeat. Marking the row as posted
    // before the server accepted it would lose the second.
    expect(sent('POST').map((r) => r.body)).toEqual([
      { condition: 'Asthma', current: 'true' },
      { condition: 'Asthma', current: 'true' },
    ]);
    expect(screen.getByTestId('edit-save').textContent).toContain('Edit');
    expect(screen.queryByTestId('profile-failure')).toBeNull();
  });

  it('confirms a delete: an empty row goes locally, a filled one by DELETE and a reload that drops unsaved rows', async () => {
    await open([{ condition: 'Asthma', current: true }, { condition: 'Flu', current: true }]);
    await click('edit-save');
    await click('add-true');
    await click('delete-true-2');
    const confirm = dialogs.alerts().at(-1);
    expect(confirm).toMatchObject({ title: 'Delete Condition', message: 'Are you sure you want to delete this condition?' });
    // Button 1 confirms and button 0 is "NO".
    act(() => dialogs.press(confirm?.id ?? -1, 1));
    await flush();
    expect(screen.queryByTestId('condition-true-2')).toBeNull();
    expect(sent('DELETE')).toHaveLength(0);

    await click('add-true');
    fireEvent.change(field('condition-true-2'), { target: { value: 'Unsaved' } });
    await click('delete-true-0');
    act(() => dialogs.press(dialogs.alerts().at(-1)?.id ?? -1, 1));
    await flush();
    expect(sent('DELETE')[0].body).toEqual({ condition: 'Asthma' });
    // The reload returns only "Flu", which moves up to index 0, and the typed "Unsaved" row is
    // gone because the lists are replaced, not merged.
    expect(field('condition-true-0').value).toBe('Flu');
    expect(screen.queryByTestId('condition-true-1')).toBeNull();
    expect(screen.getByTestId('edit-save').textContent).toContain('Save Changes');
  });

  it('keeps the row when the server refuses the delete, and "NO" does nothing', async () => {
    await open([{ condition: 'Asthma', current: true }, { condition: 'Flu', current: true }], true);
    await click('edit-save');
    await click('delete-true-1');
    act(() => dialogs.press(dialogs.alerts().at(-1)?.id ?? -1, 0));
    await flush();
    expect(sent('DELETE')).toHaveLength(0);
    await click('delete-true-1');
    act(() => dialogs.press(dialogs.alerts().at(-1)?.id ?? -1, 1));
    await flush();
    // The request did go out this time; the 404 answer is what must leave "Flu" in place.
    expect(sent('DELETE')).toHaveLength(1);
    expect(field('condition-true-1').value).toBe('Flu');
  });

  it('answers the questions on the page only, and saves nothing with all rows empty', async () => {
    await open([]);
    await click('question-1');
    await act(async () => fireEvent.click(screen.getByText('Not Sure')));
    await flush();
    expect(screen.getByTestId('question-1').textContent).toContain('Not Sure');
    await click('edit-save');
    await click('edit-save');
    // Both lists hold just their untyped filler rows, and the answer given above is not part of
    // any post.
    expect(sent('POST')).toHaveLength(0);
    expect(screen.getByTestId('edit-save').textContent).toContain('Edit');
  });
});
