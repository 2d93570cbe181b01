import { describe, expect, it } from 'vitest';
import { jsonForLog, log, redact, safeJson, setLogSink } from './logging';

describe('redaction', () => {
  const token = '9944b09199c62bcf9418ad846dd0e4bbdfc6ee4b';
  it.each([
    ['an Authorization header', { headers: { Authorization: `Token ${token}` } }],
    ['token fields', { token, auth_token: token, authToken: token }],
    ['a password', { username: 'ada', password: token }],
    ['a sync message as JSON text', JSON.stringify({ type: 'SET_AUTH_TOKEN', token })],
    ['an error message', new Error(`failed with Token ${token}`)],
    ['a form field in a URL', `https://h/x?auth_token=${token}&a=1`],
    ['a relay socket path with its pairing code', `socket error on ws://h/ws/synchronization/${token}/`],
    ['a pairing link', `orvandel://synchronize?sync_code=${token}`],
    ['the parameters of a pairing link', { inputCodeToSync: true, sync_code: token }],
  ])('removes the secret from %s', (_name, value) => {
    expect(safeJson(value)).not.toContain(token);
  });

  it('keeps what is not secret', () => {
    expect(redact({ username: 'ada', status: 401, nested: [{ eye: 'LEFT' }] })).toEqual({
      username: 'ada',
      status: 401,
      nested: [{ eye: 'LEFT' }],
    });
  });

  it('redacts every logged part', () => {
    const lines: unknown[][] = [];
    const prev = setLogSink((_l, parts) => lines.push(parts));
    log.error('Upload failed:', { auth_token: token });
    setLogSink(prev);
    expect(JSON.stringify(lines)).not.toContain(token);
  });

  it('writes a JSON part made for the log as its redacted text', () => {
    const lines: unknown[][] = [];
    const prev = setLogSink((_l, parts) => lines.push(parts));
    const message = { type: 'SET_AUTH_TOKEN', token, eye: 'LEFT' };
    log.info('sync message', jsonForLog(message), 'socket', 'open');
    setLogSink(prev);
    expect(lines).toEqual([['sync message', safeJson(message), 'socket', 'open']]);
    expect(JSON.stringify(lines)).not.toContain(token);
  });
});
