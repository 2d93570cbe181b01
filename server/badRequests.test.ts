// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addUser } from './data';
import { startStandIns, type StandIns } from './index';

let stand: StandIns;
let token = '';
beforeAll(async () => {
  stand = await startStandIns({ apiPort: 0, processingPort: 0 });
  token = (await addUser(stand.data, { username: 'uploader', password: 'Str0ng!pass' })).token;
});
afterAll(() => stand.close());

/** Sends `text` as it stands and gives back what came back; `cut` drops the connection after sending. */
function raw(port: number, text: string, cut = false): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(text);
      if (cut) socket.destroy();
      else socket.end();
    });
    let answer = '';
    socket.on('data', (chunk) => (answer += String(chunk)));
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

const statusLine = (answer: string) => answer.split('\r\n')[0];
const health = async (port: number) => (await fetch(`http://127.0.0.1:${port}/health`)).status;

const UPGRADE = 'Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n';
const tokenPart = () => `--XX\r\nContent-Disposition: form-data; name="auth_token"\r\n\r\n${token}\r\n`;
const filePart = () => `${tokenPart()}--XX\r\nContent-Disposition: form-data; name="video"; filename="a.webm"\r\nContent-Type: video/webm\r\n\r\nabcdefgh`;
const upload = (body: string, length = body.length) =>
  `POST /process-saccade-eye-tracking/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=XX\r\nContent-Length: ${length}\r\n\r\n${body}`;

describe('requests the stand-ins cannot read', () => {
  it.each([
    ['a malformed request line', 'api', () => 'GET http://[::1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'],
    ['a malformed upgrade path', 'api', () => `GET http://[::1 HTTP/1.1\r\nHost: 127.0.0.1\r\n${UPGRADE}\r\n`],
    ['an upload whose form ends inside its file', 'processing', () => upload(filePart())],
    ['an upload whose form ends inside its headers', 'processing', () => upload('--XX\r\nContent-Disposition: form-da')],
  ] as const)('%s gets a 400, and the next request is served', async (_name, server, request) => {
    const port = server === 'api' ? stand.apiPort : stand.processingPort;
    expect(statusLine(await raw(port, request()))).toBe('HTTP/1.1 400 Bad Request');
    expect(await health(port)).toBe(200);
    expect(await health(server === 'api' ? stand.processingPort : stand.apiPort)).toBe(200);
  });

  it('an upload whose connection drops half way leaves the server serving', async () => {
    await raw(stand.processingPort, upload(filePart(), filePart().length + 4096), true);
    expect(await health(stand.processingPort)).toBe(200);
  });
});

describe('the test-only interface', () => {
  it('is served only when the stand-ins are started for tests', async () => {
    const plain = await startStandIns({ apiPort: 0, processingPort: 0 });
    try {
      const seed = (port: number) =>
        fetch(`http://127.0.0.1:${port}/__stand-in/users`, { method: 'POST', body: JSON.stringify({ username: 'seeded', password: 'Seed-pass-1' }) });
      expect((await seed(plain.apiPort)).status).toBe(404);
      expect((await fetch(`http://127.0.0.1:${plain.apiPort}/__stand-in/mails`)).status).toBe(404);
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
