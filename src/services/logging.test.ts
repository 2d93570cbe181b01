/*
 * Feeds secrets in many shapes through the redaction and searches the output for the raw value.
 * Object fields are matched by name and texts by patterns, so the same secret is tried as a field,
 * as JSON text, in form bodies and in addresses. Further cases pin what must stay readable, and
 * the last ones go through `log` with a captured sink.
 */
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

  const code = 'K7QX9P';
  // Builds a multipart body with CRLF line ends. The blank line before the value matters, because
  // the redaction rule takes the line after it as the value.
  const part = (name: string, value: string) =>
    `--b0und\r\nContent-Disposition: form-data; name="${name}"\r\nContent-Type: text/plain\r\n\r\n${value}\r\n--b0und--\r\n`;
  // Encoding turns `/` into %2F and `=` into %3D, so the encoded rows need the patterns'
  // alternative separators.
  it.each([
    ['the registration reply', { deviceID: 'd1', test: 'CV', code }],
    ['the context’s code', { synchronizationCode: code }],
    ['a link’s parameters', { inputCodeToSync: true, sync_code: code }],
    ['the registration reply as JSON text', `reply ${JSON.stringify({ deviceID: 'd1', test: 'CV', code })}`],
    ['JSON text with sync_code', JSON.stringify({ sync_code: code })],
    ['JSON text with synchronizationCode', JSON.stringify({ synchronizationCode: code })],
    ['JSON text with a numeric code', '{"sync_code":7345210}'],
    ['a relay socket path', `ws://h/ws/synchronization/${code}/`],
    ['a URL-encoded relay socket path', encodeURIComponent(`ws://h/ws/synchronization/${code}/`)],
    ['a pairing link', `orvandel://synchronize?sync_code=${code}`],
    ['a pairing link inside another link', `https://h/?next=${encodeURIComponent(`orvandel://synchronize?sync_code=${code}`)}`],
    ['an error about the socket', new Error(`WebSocket connection to 'ws://h/ws/synchronization/${code}/' failed`)],
  ])('removes the pairing code from %s', (_name, value) => {
    const out = safeJson(value);
    expect(out).not.toContain(code);
    // Only the numeric row contains this number; the other rows pass this check trivially.
    expect(out).not.toContain('7345210');
  });

  // The last row keeps only the token's digits to make an unquoted JSON number, which is why the
  // digits are searched for separately below.
  it.each([
    ['a form body with a password', `username=ada&password=${token}&remember=1`],
    ['a form body with a token first', `token=${token}&a=1`],
    ['a form body with a password2', `password1=${token}&password2=${token}`],
    ['a multipart password field', part('password', token)],
    ['a multipart token field', part('auth_token', token)],
    ['JSON text with a numeric token', `{"token":${token.replace(/\D/g, '')}}`],
  ])('removes the secret from %s', (_name, value) => {
    const out = safeJson(value);
    expect(out).not.toContain(token);
    expect(out).not.toContain(token.replace(/\D/g, ''));
  });

  it('keeps the protocol’s numeric codes and the other fields of a form', () => {
    // A `code` is secret only as a string, so the number 1000 stays, in an object here and in JSON
    // text on the next line.
    expect(safeJson({ code: 1000, message: 'CONNECTED' })).toBe('{"code":1000,"message":"CONNECTED"}');
    expect(redact('sync message {"code":1002,"message":"DISCONNECTED"}')).toBe('sync message {"code":1002,"message":"DISCONNECTED"}');
    // The secret ends at the next `&`, so `remember=1` survives.
    expect(redact(`username=ada&password=${token}&remember=1`)).toBe('username=ada&password=[redacted]&remember=1');
    expect(redact(part('username', 'ada'))).toContain('\r\n\r\nada\r\n');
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
    // The sink receives the parts after redaction, so the list holds what would have been written.
    const prev = setLogSink((_l, parts) => lines.push(parts));
    log.error('Upload failed:', { auth_token: token });
    setLogSink(prev);
    expect(JSON.stringify(lines)).not.toContain(token);
  });

  it('writes a JSON part made for the log as its redacted text', () => {
    const lines: unknown[][] = [];
    const prev = setLogSink((_l, parts) => lines.push(parts));
    const message = { type: 'SET_AUTH_TOKEN', token, eye: 'LEFT' };
    // `jsonForLog` wraps text that is already redacted, and `log` must unwrap it to a plain string
    // equal to `safeJson(message)`. The ordinary texts around it pass through unchanged and in
    // order.
    log.info('sync message', jsonForLog(message), 'socket', 'open');
    setLogSink(prev);
    expect(lines).toEqual([['sync message', safeJson(message), 'socket', 'open']]);
    expect(JSON.stringify(lines)).not.toContain(token);
  });
});
