/*
 * Drives the saver against an in-memory HTTP double and reads the outcome from three places: the
 * status that `save` resolves with, the requests recorded and the toasts queued. Together the
 * cases fix which statuses close the saver to further requests and which leave it open.
 */
import { describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import { dialogs } from '../../platform/dialogs';
import { https_server_address } from '../../services/configuration';
import { createResultSaver } from './resultSave';

const options = { path: '/api/user/test-results/colour-vision/', saved: 'Saved!', failed: 'Failed.' };
const record = { eye: 'left', simple_score: '3/18' };
const toastTexts = () => dialogs.toasts().map((t) => t.message);

describe('saving a result', () => {
  it('posts the record with the token and shows the success toast, whose closing runs the given action', async () => {
    mem().http.handle(() => ({ status: 201, data: {} }));
    const onHidden = vi.fn();
    const saver = createResultSaver(options);
    expect(await saver.save(record, 'tok', onHidden)).toBe('created');
    const [req] = mem().http.requests;
    expect(req).toMatchObject({ method: 'POST', url: `${https_server_address}${options.path}`, body: record, headers: { Authorization: 'Token tok' } });
    expect(toastTexts()).toEqual(['Saved!']);
    // Hiding the toast is what triggers `onHidden`; the resolved save alone does not show that the
    // user has seen the message.
    dialogs.hideToast(dialogs.toasts()[0].id);
    expect(onHidden).toHaveBeenCalledOnce();
  });

  it('another success status shows nothing and allows another save', async () => {
    mem().http.handle(() => ({ status: 200, data: {} }));
    const saver = createResultSaver(options);
    expect(await saver.save(record, 'tok')).toBe('accepted');
    expect(toastTexts()).toEqual([]);
    // "accepted" does not block a repeat, unlike "created", so the same record goes out a second
    // time.
    expect(await saver.save(record, 'tok')).toBe('accepted');
    expect(mem().http.requests).toHaveLength(2);
  });

  // The last column is the number of requests expected. Without a token it is 0: the save fails
  // before anything is sent, even though the server would have answered 201.
  it.each([
    ['a refusal', () => ({ status: 500 }), 'tok', 1],
    ['no reply', () => null, 'tok', 1],
    ['no token', () => ({ status: 201 }), '', 0],
  ])('%s shows the failure toast and leaves the save open', async (_n, reply, token, sent) => {
    mem().http.handle(reply);
    const saver = createResultSaver(options);
    expect(await saver.save(record, token)).toBe('failed');
    expect(toastTexts()).toEqual(['Failed.']);
    expect(mem().http.requests).toHaveLength(sent);
    expect(saver.status()).toBe('failed');
  });

  it('sends nothing more while a save is under way or once the record was created', async () => {
    let answer: (r: { status: number }) => void = () => {};
    // The reply is held back until `answer` is called, which keeps the first save under way while
    // the second is tried.
    mem().http.handle(() => new Promise((resolve) => (answer = resolve)));
    const statuses: string[] = [];
    const saver = createResultSaver(options, (s) => statuses.push(s));
    const first = saver.save(record, 'tok');
    expect(await saver.save(record, 'tok')).toBe('saving');
    answer({ status: 201 });
    expect(await first).toBe('created');
    expect(await saver.save(record, 'tok')).toBe('created');
    expect(mem().http.requests).toHaveLength(1);
    // The two refused calls report no status change, so the listener hears only the first save's
    // two steps.
    expect(statuses).toEqual(['saving', 'created']);
  });
});
