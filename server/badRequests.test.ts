// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { addUser } from './data';
import { startStandIns, type StandIns } from './index';

let stand: StandIns;
let token = '';
beforeAll(async () => {
  stand = await startStandIns({ apiPort: 0, processingPort: 0 });
  // The user is added straight to the data, and the token lets uploads past the sign-in check, so
  // a refusal can be put down to the form or the size.
  token = (await addUser(stand.data, { username: 'uploader', password: 'Str0ng!pass' })).token;
});
afterAll(() => stand.close());

/** Sends `text` as it stands and gives back what came back; `cut` drops the connection after sending. */
function raw(port: number, text: string, cut = false): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(text);
      // `destroy` drops the connection with the request unfinished, whereas `end` closes only the
      // sending side and leaves the answer to be read.
      if (cut) socket.destroy();
      else socket.end();
    });
    let answer = '';
    socket.on('data', (chunk) => (answer += String(chunk)));
    // Settles on the close and not on the first data, so the whole answer has been collected;
    // after a cut it may be empty.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

const statusLine = (answer: string) => answer.split('\r\n')[0];
const health = async (port: number) => (await fetch(`http://127.0.0.1:${port}/health`)).status;

/**
 * A complete set of upgrade headers, so that the path is the only thing wrong with the request.
 * Each line carries its own line break, and the caller adds the blank line that ends the headers.
 */
const UPGRADE = 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n';
/**
 * A function and not a constant, because the token is still empty until `beforeAll` has run.
 */
const tokenPart = () => `--XX\r\nContent-Disposition: form-data; name="auth_token"\r\n\r\n${token}\r\n`;
/**
 * Stops after eight bytes of the file, with no closing boundary.
 */
const filePart = () => `${tokenPart()}--XX\r\nContent-Disposition: form-data; name="video"; filename="a.webm"\r\nContent-Type: video/webm\r\n\r\nabcdefgh`;
/**
 * By default the length matches the body, so the HTTP request is complete and only the form inside
 * it is cut short. A larger length promises bytes that never come. It counts characters, which
 * equals bytes only while the text is ASCII.
 */
const upload = (body: string, length = body.length) =>
  `POST /process-saccade-eye-tracking/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=XX\r\nContent-Length: ${length}\r\n\r\n${body}`;

describe('requests the stand-ins cannot read', () => {
  it.each([
    ['a malformed request line', 'api', (): string => 'GET http://[::1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['a malformed upgrade path', 'api', (): string => `GET http://[::1 HTTP/1.1\r\nHost: 127.0.0.1\r\n${UPGRADE}\r\n`],
    ['an upload whose form ends inside its file', 'processing', (): string => upload(filePart())],
    ['an upload whose form ends inside its headers', 'processing', (): string => upload('--XX\r\nContent-Disposition: form-da')],
  ] as const)('%s gets a 400, and the next request is served', async (_name, server, request) => {
    const port = server === 'api' ? stand.apiPort : stand.processingPort;
    expect(statusLine(await raw(port, request()))).toBe('HTTP/1.1 400 Bad Request');
    expect(await health(port)).toBe(200);
    // The other server is probed too, since both run in one process and an uncaught error would
    // take them down together.
    expect(await health(server === 'api' ? stand.processingPort : stand.apiPort)).toBe(200);
  });

  it('an upload whose connection drops half way leaves the server serving', async () => {
    // Declares 4096 bytes more than it sends and then drops the connection, so the server is left
    // waiting in the middle of the file.
    await raw(stand.processingPort, upload(filePart(), filePart().length + 4096), true);
    expect(await health(stand.processingPort)).toBe(200);
  });
});

describe('the test-only interface', () => {
  it('is served only when the stand-ins are started for tests', async () => {
    const plain = await startStandIns({ apiPort: 0, processingPort: 0 });
    try {
      // The same request goes to both kinds of server, so the start option alone explains 404
      // against 201.
      const seed = (port: number) =>
        fetch(`http://127.0.0.1:${port}/__stand-in/users`, { method: 'POST', body: JSON.stringify({ username: 'seeded', password: 'Seed-pass-1' }) });
      expect((await seed(plain.apiPort)).status).toBe(404);
      expect((await fetch(`http://127.0.0.1:${plain.apiPort}/__stand-in/mails`)).status).toBe(404);
      // A 404 does not by itself show that nothing happened, so the user count is checked as well.
      expect(plain.data.users.size).toBe(0);
      const forTests = await startStandIns({ apiPort: 0, processingPort: 0, testInterface: true });
      try {
        expect((await seed(forTests.apiPort)).status).toBe(201);
      } finally {
        await forTests.close();
      }
    } finally {
      await plain.close();
    }
  });
});

/** Sends `head`, then the chunks `body` gives as fast as the server takes them, until it closes. */
function stream(port: number, head: string, body: (i: number) => Buffer | null): Promise<{ answer: string; written: number }> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let answer = '';
    let written = 0;
    let open = true;
    socket.on('data', (chunk) => (answer += String(chunk)));
    // A server that refuses early closes while chunks are still being written, which can raise a
    // socket error here. The close event follows an error and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      open = false;
      resolve({ answer, written });
    });
    socket.once('connect', () => {
      socket.write(head);
      // The writing loop runs beside the data handler, so an answer sent before the body is
      // complete is still collected.
      void (async () => {
        for (let i = 0; open; i++) {
          const chunk = body(i);
          if (!chunk) break;
          // Counts what was handed to the socket, including bytes still in buffers, so it is an
          // upper bound on what the server read.
          written += chunk.length;
          // A false return means the buffer is full, and waiting keeps `written` close to what the
          // server takes. The close is awaited too, because a closed socket never drains and the
          // loop would hang.
          if (!socket.write(chunk)) await new Promise((r) => (socket.once('drain', r), socket.once('close', r)));
        }
        if (open) socket.end();
      })();
    });
  });
}

const MB = 1024 * 1024;
const jsonHead = (path: string, headers: string) => `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${headers}\r\n`;
/**
 * The object itself is one level, so `nested(3)` gives an object around two arrays.
 */
const nested = (depth: number) => `{"eye":${'['.repeat(depth - 1)}${']'.repeat(depth - 1)},"score":1}`;

describe('bodies the stand-ins refuse', () => {
  it.each([
    ['declared', (size: number) => `Content-Length: ${size}\r\n`, (c: Buffer) => c],
    ['sent in chunks', () => 'Transfer-Encoding: chunked\r\n', (c: Buffer) => Buffer.concat([Buffer.from(`${c.length.toString(16)}\r\n`), c, Buffer.from('\r\n')])],
  ])('an over-limit JSON body %s always gets its 413 before the close', async (_name, header, encode) => {
    // Spaces are allowed before a JSON value, so the size is what gets refused and not the
    // content.
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    const statuses = new Set<string>();
    // An answer lost to an early close might show up only now and then, so the request is
    // repeated; a lost answer would add an empty status line to the set.
    for (let round = 0; round < 40; round++) {
      // 48 chunks of 64 KB are exactly the 3 MB that the declared variant announces.
      const { answer } = await stream(stand.apiPort, jsonHead('/api/get-token/', header(3 * MB)), (i) => (i < 48 ? encode(chunk) : null));
      statuses.add(statusLine(answer));
    }
    expect([...statuses]).toEqual(['HTTP/1.1 413 Payload Too Large']);
    expect(await health(stand.apiPort)).toBe(200);
  });

  it('refuses JSON nested deeper than 64 levels with 400, at once, and serves the user after it', async () => {
    // A user of its own, so that the list read at the end holds only this test's results.
    const { token: own } = await addUser(stand.data, { username: 'nester', password: 'Str0ng!pass' });
    const post = (body: string) =>
      fetch(`http://127.0.0.1:${stand.apiPort}/api/user/test-results/visual-acuity/`, {
        method: 'POST',
        headers: { Authorization: `Token ${own}`, 'Content-Type': 'application/json' },
        body,
        signal: AbortSignal.timeout(5_000),
      });
    expect((await post(nested(64))).status).toBe(201);
    expect((await post(nested(65))).status).toBe(400);
    // text inside a string is not nesting
    expect((await post(`{"eye":"${'['.repeat(5000)}","score":1}`)).status).toBe(201);
    const deep = await post(nested(4100));
    expect([deep.status, await deep.json()]).toEqual([400, { detail: 'JSON nested deeper than 64 levels.' }]);
    const list = await fetch(`http://127.0.0.1:${stand.apiPort}/api/user/test-results/visual-acuity/`, {
      headers: { Authorization: `Token ${own}` },
      signal: AbortSignal.timeout(5_000),
    });
    // Two results are stored: the body with 64 levels and the one with brackets inside a string.
    // The refused bodies left nothing behind.
    expect([list.status, ((await list.json()) as unknown[]).length]).toEqual([200, 2]);
  });

  it('logs a body the client cut off as the client going away, at a lower level, with no 500', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const infos = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    try {
      for (let i = 0; i < 20; i++) {
        await raw(stand.apiPort, `${jsonHead('/api/temp-register/', 'Content-Length: 4096\r\n')}{"username":`, true);
        await raw(stand.processingPort, upload(filePart(), filePart().length + 4096), true);
      }
      // `raw` settles when the client's side closes, which may be before the server has noticed,
      // so the count is polled. Twenty rounds on two servers make 40 entries.
      await expect.poll(() => infos.mock.calls.length).toBe(40);
      expect(infos.mock.calls[0][0]).toBe('stand-in: the client went away');
      // Checked after the 40 entries have arrived, when each cut request has been accounted for.
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
      infos.mockRestore();
    }
  });
});

describe('uploads refused before their body is read', () => {
  // The token comes before the video in the form, so the server can judge it before the file
  // arrives. The text ends where the file's bytes begin, and `stream` supplies those.
  const head = (length: number, auth: string) =>
    `POST /process-saccade-eye-tracking/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=XX\r\nContent-Length: ${length}\r\n\r\n` +
    `--XX\r\nContent-Disposition: form-data; name="auth_token"\r\n\r\n${auth}\r\n--XX\r\nContent-Disposition: form-data; name="eye_tested"\r\n\r\nleft\r\n` +
    '--XX\r\nContent-Disposition: form-data; name="video"; filename="a.webm"\r\nContent-Type: video/webm\r\n\r\n';
  const chunk = Buffer.alloc(256 * 1024, 1);

  it('answers a bad token at once with 401 and closes the socket, having read only the first of a 190 MB body', async () => {
    const size = 190 * MB;
    // 190 MB is 760 chunks of 256 KB. That size is not refused as too large, so the token decides
    // the answer.
    const { answer, written } = await stream(stand.processingPort, head(size, 'not-a-token'), (i) => (i * chunk.length < size ? chunk : null));
    expect(statusLine(answer)).toBe('HTTP/1.1 401 Unauthorized');
    // what the sockets' buffers took before the server stopped reading: a few MB of the 190
    expect(written).toBeLessThan(16 * MB);
    // The refused upload must not leave a stored video.
    expect(stand.data.videos.size).toBe(0);
    expect(await health(stand.processingPort)).toBe(200);
  });

  it('answers a declared size over the limit with 413 before any of the body', async () => {
    // The token is valid here, so only the declared size can be the cause. The cap of 4096 chunks,
    // 1 GB in all, ends the loop even if the server never closes.
    const { answer, written } = await stream(stand.processingPort, head(300 * MB, token), (i) => (i < 4096 ? chunk : null));
    expect(statusLine(answer)).toBe('HTTP/1.1 413 Payload Too Large');
    expect(written).toBeLessThan(16 * MB);
  });
});

describe('the server’s own time limit', () => {
  it('answers a request whose body never comes within it, and closes the socket', async () => {
    // A separate server with a limit of 300 ms keeps the wait short and leaves the shared one's
    // limits alone.
    const slow = await startStandIns({ apiPort: 0, processingPort: 0, limits: { requestMs: 300 } });
    try {
      const started = Date.now();
      // the body is never finished, and the socket is left open
      const answer = await new Promise<string>((resolve) => {
        // Announces 100 bytes and sends 6, without ending the socket, so the server has to act
        // first.
        const socket = connect(slow.apiPort, '127.0.0.1', () => socket.write(`${jsonHead('/api/get-token/', 'Content-Length: 100\r\n')}{"user`));
        let text = '';
        socket.on('data', (chunk) => (text += String(chunk)));
        // Resolving only on the close shows that the server shuts the socket and does not merely
        // answer.
        socket.on('close', () => resolve(text));
      });
      expect(statusLine(answer)).toBe('HTTP/1.1 503 Service Unavailable');
      expect(Date.now() - started).toBeLessThan(5_000);
    } finally {
      await slow.close();
    }
  });
});
