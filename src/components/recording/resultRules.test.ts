import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { eye_tracking_server_address } from '../../services/configuration';
import { eyeTested, uploadForProcessing, uploadLine } from './resultRules';

describe('the upload line', () => {
  it.each([
    [0, { kind: 'none' }],
    [0.4, { kind: 'progress', text: 'Upload progress: 0%', whole: 0 }],
    [99.9, { kind: 'progress', text: 'Upload progress: 99%', whole: 99 }],
    [100, { kind: 'complete' }],
  ])('%d %%: %j', (percent, line) => {
    expect(uploadLine(percent)).toEqual(line);
  });
});

describe('the eye sent with the recording', () => {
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
      req.onProgress?.(50, 100);
      req.onProgress?.(100, 100);
      return { status, ok: status >= 200 && status < 300, body: '{}' };
    };
  }

  it('sends the file as "video" with the token and the eye as form fields, no header, and shows 100 once accepted', async () => {
    server(201);
    const seen: number[] = [];
    expect(await uploadForProcessing(VIDEO, 'tok-1', 'left', (p) => seen.push(p))).toBe(true);
    const [req] = mem().files.uploads;
    expect(req).toMatchObject({
      url: `${eye_tracking_server_address}/process-saccade-eye-tracking/`,
      fileUri: VIDEO,
      fieldName: 'video',
      fields: { auth_token: 'tok-1', eye_tested: 'left' },
    });
    expect(req.headers).toBeUndefined();
    expect(seen).toEqual([50, 99.99, 100]);
  });

  it.each([401, 500])('a refused upload (%d) never shows as complete', async (status) => {
    server(status);
    const seen: number[] = [];
    expect(await uploadForProcessing(VIDEO, 'tok-1', 'right', (p) => seen.push(p))).toBe(false);
    expect(seen.every((p) => p < 100)).toBe(true);
    expect(uploadLine(seen[seen.length - 1]).kind).toBe('progress');
  });

  it('no reply at all resolves false', async () => {
    mem().files.stored.set(VIDEO, new Blob(['x']));
    mem().files.uploadHandler = () => Promise.reject(new Error('Network Error'));
    expect(await uploadForProcessing(VIDEO, 'tok-1', 'right', () => undefined)).toBe(false);
  });
});
