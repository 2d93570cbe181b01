/*
 * Runs validation, saving, reading and uploading against an in-memory platform, whose handlers
 * play the server and whose lists show what was sent or stored. The sink set before each test
 * collects log lines as text, so a test can also check that a failure was logged and that the
 * token was left out. Online cases go through HTTP and offline ones through the secure store.
 * Saving and reading reject on failure, while an upload resolves with an outcome, so the two
 * groups assert failures differently.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mem } from '../../test/platform';
import { log, setLogSink } from './logging';
import { retrieveData, saveData, uploadFile, validateParams } from './ResultsServerClient';

const TOKEN = '9944b09199c62bcf9418ad846dd0e4bbdfc6ee4b';
const ADDRESS = 'https://api.example.test/api/user/test-results/visual-acuity/';

let lines: { level: string; text: string }[];
let restore: ReturnType<typeof setLogSink>;
beforeEach(() => {
  lines = [];
  // Parts reach the sink already redacted, with an Error turned into a plain object, so JSON text
  // shows its name and message and `logged()` can be searched for them.
  restore = setLogSink((level, parts) => lines.push({ level, text: parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ') }));
});
afterEach(() => {
  setLogSink(restore);
});
const logged = () => lines.map((l) => l.text).join('\n');

describe('validateParams', () => {
  // Several rows break more than one rule, which fixes the order of the checks: undefined with an
  // empty token, an empty key and 5 as data must still report isOnline, and bad data is reported
  // last.
  it.each([
    ['isOnline as the text "true"', 'true', TOKEN, 'k', {}, 'isOnline must be a boolean'],
    ['no boolean, no token, bad data', undefined, '', '', 5, 'isOnline must be a boolean'],
    ['online with an empty token', true, '', 'k', {}, 'Token must be provided if isOnline is true'],
    ['online without a token and with bad data', true, undefined, '', 'x', 'Token must be provided if isOnline is true'],
    ['offline without a key and with bad data', false, TOKEN, '', 'x', 'Key must be provided if isOnline is false'],
    ['data that is a number', true, TOKEN, '', 42, 'data must be a valid object'],
    ['data that is a text', false, '', 'k', 'text', 'data must be a valid object'],
  ])('%s fails with its message', (_name, isOnline, token, key, data, message) => {
    // Passing an Error compares the whole message; a plain string would accept any message
    // containing it.
    expect(() => validateParams(isOnline, token, key, data)).toThrow(new Error(message));
  });

  // Null and lists pass because `typeof` gives 'object' for both.
  it.each([
    ['an object online', true, TOKEN, '', { a: 1 }],
    ['null', true, TOKEN, '', null],
    ['a list offline', false, '', 'k', [1, 2]],
  ])('lets %s through', (_name, isOnline, token, key, data) => {
    expect(() => validateParams(isOnline, token, key, data)).not.toThrow();
  });

  it('fails a save before anything is sent or stored', async () => {
    // The cast gets a text past the compiler, as untyped input would. `saveData` is async, so the
    // validation error arrives as a rejection, not a synchronous throw.
    await expect(saveData('true' as unknown as boolean, ADDRESS, {}, TOKEN, 'k')).rejects.toThrow('isOnline must be a boolean');
    await expect(saveData(true, ADDRESS, {}, '', 'k')).rejects.toThrow('Token must be provided if isOnline is true');
    expect(mem().http.requests).toHaveLength(0);
    expect(mem().secureStore.data.size).toBe(0);
  });
});

describe('online save and read', () => {
  const record = { eye: 'left', score: '20/25', duration: 83.4 };

  it('posts the record with the token and completes with the whole reply on 201', async () => {
    mem().http.handle(() => ({ status: 201, data: { ...record, date: '2024-03-05T14:07:00Z' } }));
    const reply = await saveData(true, ADDRESS, record, TOKEN, ' ');
    expect(reply).toMatchObject({ status: 201, data: { ...record, date: '2024-03-05T14:07:00Z' } });
    expect(reply?.headers).toBeTypeOf('object');
    // Comparing the whole list proves that exactly one request went out, with the record itself as
    // body. The blank key does no harm, since a key is only required offline.
    expect(mem().http.requests).toEqual([{ method: 'POST', url: ADDRESS, headers: { Authorization: `Token ${TOKEN}` }, body: record }]);
  });

  it('fails on 401 with a message ending in the status, and nothing of the token reaches the log', async () => {
    mem().http.handle(() => ({ status: 401, data: { detail: 'Invalid token.' } }));
    // Turning the rejection into a value lets several expectations look at the same error.
    const error = await saveData(true, ADDRESS, record, TOKEN, ' ').catch((e: unknown) => e as Error);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message.slice(-3)).toBe('401');
    // A caller that logs the failure writes no token: the error does not carry the request.
    expect(JSON.stringify({ ...(error as object), message: (error as Error).message })).not.toContain(TOKEN);
    // The logged request carries the Authorization header, so this line exercises the redaction as
    // well as the error's own content.
    log.error('Save failed:', error, mem().http.requests[0]);
    expect(logged()).toContain('401');
    expect(logged()).not.toContain(TOKEN);
  });

  it('fails without a status when no reply came', async () => {
    mem().http.handle(() => null);
    // The pattern matches only a message without any digit, so no status can be hiding in it.
    await expect(saveData(true, ADDRESS, record, TOKEN, ' ')).rejects.toThrow(/^\D*$/);
  });

  it('reads back only the body of the reply', async () => {
    // The handler answers 200 only for the right header, so the first read also proves that the
    // GET sends the token.
    mem().http.handle((req) => (req.headers?.Authorization === `Token ${TOKEN}` ? { status: 200, data: [record] } : { status: 401 }));
    await expect(retrieveData(true, ADDRESS, TOKEN, '')).resolves.toEqual([record]);
    await expect(retrieveData(true, ADDRESS, 'wrong', '')).rejects.toThrow(/401$/);
  });
});

describe('offline save and read', () => {
  it('reads back an equal record from the secure store, without the network', async () => {
    const record = { eye: 'right', simple_score: '14/18', nested: { list: [1, null] } };
    // The record goes through JSON text and back, so the nested list and its null must survive the
    // trip.
    await expect(saveData(false, '', record, null, 'colourResult')).resolves.toBeUndefined();
    await expect(retrieveData(false, '', null, 'colourResult')).resolves.toEqual(record);
    expect(mem().http.requests).toHaveLength(0);
  });

  it('fails for a key never saved, and for an empty entry', async () => {
    await expect(retrieveData(false, '', null, 'never')).rejects.toThrow(new Error('No value stored under that key.'));
    // An empty text counts as absent. Without that check, parsing it would fail with a JSON syntax
    // error instead of this message.
    mem().secureStore.data.set('empty', '');
    await expect(retrieveData(false, '', null, 'empty')).rejects.toThrow('No value stored under that key.');
  });

  it('passes a secure-store failure on to the caller', async () => {
    // Unlike `DeviceStorage`, `saveData` catches nothing, so the store's own error must reach the
    // caller.
    mem().secureStore.setItem = async () => {
      throw new Error('store locked');
    };
    await expect(saveData(false, '', {}, null, 'k')).rejects.toThrow('store locked');
  });
});

describe('uploadFile', () => {
  const file = 'memory://cache/recording.webm';
  const upload = (onProgress?: (p: number) => void) =>
    uploadFile(file, 'video', { auth_token: TOKEN, eye_tested: 'left' }, 'https://proc.example.test:8000/process-saccade-eye-tracking/', onProgress);

  beforeEach(() => {
    mem().files.stored.set(file, new Blob(['video bytes']));
  });

  it('sends the file under the field with the parameters as text fields and reports half as 50', async () => {
    const reported: number[] = [];
    // Two progress reports come before the reply: 512 of 1024 gives 50, and 1 of 3 gives an
    // unrounded 33.33…
    mem().files.uploadHandler = async (req) => {
      req.onProgress?.(512, 1024);
      req.onProgress?.(1, 3);
      return { status: 201, ok: true, body: '{"video_id":"abc"}' };
    };
    await expect(upload((p) => reported.push(p))).resolves.toEqual({ status: 201, ok: true });
    // Unrounded, as the bytes give it.
    expect(reported).toEqual([50, (1 / 3) * 100]);
    expect(logged()).toContain('Upload progress: 50%');
    expect(logged()).toContain('Upload complete:');
    expect(mem().files.uploads[0]).toMatchObject({ fileUri: file, fieldName: 'video', fields: { auth_token: TOKEN, eye_tested: 'left' } });
  });

  it('completes with ok false on a 500 and logs the failure without the token', async () => {
    // The reply body repeats the token inside JSON text, and `uploadFile` logs that body, so the
    // redaction has to work within a string.
    mem().files.uploadHandler = async () => ({ status: 500, ok: false, body: `{"detail":"boom","auth_token":"${TOKEN}"}` });
    await expect(upload()).resolves.toEqual({ status: 500, ok: false });
    const failure = lines.find((l) => l.text.startsWith('Upload failed:'));
    expect(failure).toMatchObject({ level: 'error' });
    expect(failure?.text).toContain('500');
    expect(logged()).not.toContain('Upload complete:');
    expect(logged()).not.toContain(TOKEN);
  });

  it('never fails: no reply, or a task that cannot be made, completes with ok false', async () => {
    mem().files.uploadHandler = async () => {
      throw new Error("Network Error");
    };
    await expect(upload()).resolves.toEqual({ ok: false });
    // Here `upload` throws before there is a task to await, which takes the first catch in
    // `uploadFile`; the handler above fails the awaited task and takes the second. Each logs one
    // error, hence two.
    mem().files.upload = () => {
      throw new Error('no upload task');
    };
    await expect(upload()).resolves.toEqual({ ok: false });
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(2);
    expect(logged()).toContain('no upload task');
    expect(logged()).not.toContain(TOKEN);
  });
});
