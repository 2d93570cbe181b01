/*
 * Checks which eye is sent with a recording, and follows the processing upload through the tracked
 * states while a fake server accepts, refuses or never answers. The states live in a module-wide
 * map keyed by recording address, and these cases share one address, so their outcome depends on
 * what was tracked before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { eye_tracking_server_address } from '../../services/configuration';
import { clearUploadStates, onUploadStates, uploadStateOf, type UploadState } from './processingUploads';
import { eyeTested, uploadForProcessing } from './resultRules';

// An upload left complete or sending by one case would make sendForProcessing refuse the next one
// for the same address.
beforeEach(() => clearUploadStates());

describe('the eye sent with the recording', () => {
  // A stored eye wins over the context; without one, the eye opposite to the context's is sent, so
  // null with RIGHT gives left.
  it.each([
    ['left', 'RIGHT', 'left'],
    ['right', 'LEFT', 'right'],
    [null, 'RIGHT', 'left'],
    [null, 'LEFT', 'right'],
    ['', 'RIGHT', 'left'],
  ])('stored %j, context %s: %s', (stored, healthy, eye) => {
    expect(eyeTested(stored, healthy)).toBe(eye);
  });
});

describe('the processing upload', () => {
  const VIDEO = 'memory://library/rec.webm';

  function server(status: number) {
    mem().files.stored.set(VIDEO, new Blob(['x'.repeat(100)]));
    mem().files.uploadHandler = async (req) => {
      // The second report says every byte is sent, yet the tracked percentage stops at 99.99; only
      // the accepted reply moves the state to complete.
      req.onProgress?.(50, 100);
      req.onProgress?.(100, 100);
      return { status, ok: status >= 200 && status < 300, body: '{}' };
    };
  }

  /** Every state the upload of VIDEO goes through. */
  function watch() {
    // setState stores the new state before it calls the listeners, so reading the map from inside
    // the listener gives the state just entered.
    const seen: UploadState[] = [];
    onUploadStates(() => seen.push(uploadStateOf(VIDEO)));
    return seen;
  }

  it('sends the file as "video" with the token and the eye as form fields, no authorisation header (only the upload identity), and is complete once accepted', async () => {
    server(201);
    const seen = watch();
    expect(await uploadForProcessing(VIDEO, 'tok-1', 'left')).toBe(true);
    const [req] = mem().files.uploads;
    expect(req).toMatchObject({
      url: `${eye_tracking_server_address}/process-saccade-eye-tracking/`,
      fileUri: VIDEO,
      fieldName: 'video',
      fields: { auth_token: 'tok-1', eye_tested: 'left' },
    });
    expect(Object.keys(req.headers ?? {})).toEqual(['Idempotency-Key']);
    expect(seen).toEqual([
      { phase: 'sending', percent: 0 },
      { phase: 'sending', percent: 50 },
      { phase: 'sending', percent: 99.99 },
      { phase: 'complete' },
    ]);
  });

  it.each([401, 500])('a refused upload (%d) ends failed, never complete, and may be sent again', async (status) => {
    server(status);
    const seen = watch();
    expect(await uploadForProcessing(VIDEO, 'tok-1', 'right')).toBe(false);
    expect(seen.at(-1)).toEqual({ phase: 'failed' });
    expect(seen.some((s) => s.phase === 'complete')).toBe(false);
    server(201);
    // A failed state passes canSend, so the same recording goes out again and the server sees two
    // requests.
    expect(await uploadForProcessing(VIDEO, 'tok-1', 'right')).toBe(true);
    expect(mem().files.uploads).toHaveLength(2);
  });

  it('no reply at all ends failed; an upload under way is not sent twice', async () => {
    mem().files.stored.set(VIDEO, new Blob(['x']));
    mem().files.uploadHandler = () => Promise.reject(new Error('Network Error'));
    expect(await uploadForProcessing(VIDEO, 'tok-1', 'right')).toBe(false);
    expect(uploadStateOf(VIDEO)).toEqual({ phase: 'failed' });
    // This promise never settles, which holds the upload in the sending phase. Its call is
    // therefore not awaited, and the next one resolves false without a request: the two counted
    // are the failed upload and the pending one.
    mem().files.uploadHandler = () => new Promise(() => undefined);
    void uploadForProcessing(VIDEO, 'tok-1', 'right');
    expect(await uploadForProcessing(VIDEO, 'tok-1', 'right')).toBe(false);
    expect(mem().files.uploads).toHaveLength(2);
  });
});
