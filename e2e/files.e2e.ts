/*
 * Exercises the web file adapter inside a real page against the processing service: write, upload,
 * download, read back and delete. Node creates the user and passes the token in, the page does the
 * file work and returns plain values, and the assertions run back in Node. The upload's reply
 * names the video to download, so the steps depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, type AppSession } from './browser';
import { API_URL, PROCESSING_URL } from './ports';
import type { ProbeAdapters } from './probe/probe';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function seedUser(): Promise<string> {
  // The remainder keeps the name short: at 1700000123456 ms it is "files123456". Names could
  // repeat only after 1e9 ms, about eleven and a half days.
  const username = `files${Date.now() % 1e9}`;
  const res = await fetch(`${API_URL}/__stand-in/users`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: 'Str0ng!pass' }),
  });
  return ((await res.json()) as { token: string }).token;
}

describe('files in the browser', () => {
  it('uploads a kept recording with byte progress, downloads the processed video with progress, and deletes it', async () => {
    const token = await seedUser();
    session = await openProbe();
    // This function is serialised into the page and sees nothing of the test's scope, so the token
    // and the address go in as an argument. Its result is serialised too, which is why the bytes
    // are compared in the page.
    const result = await session.page.evaluate(
      async ({ token, processing }) => {
        const { probe } = window as unknown as { probe: ProbeAdapters };
        const files = probe.createWebFiles();
        const recording = `${files.cacheDirectory}/recording.webm`;
        // A period of 253 does not line up with power-of-two chunks: offset 65536 holds 9, not 0,
        // so a swapped or shifted chunk would fail the comparison.
        const bytes = new Uint8Array(3 * 1024 * 1024).map((_, i) => i % 253);
        await files.write(recording, new Blob([bytes], { type: 'video/webm' }));
        const sent: [number, number][] = [];
        const upload = await files.upload({
          url: `${processing}/process-saccade-eye-tracking/`,
          fileUri: recording,
          fieldName: 'video',
          fields: { auth_token: token, eye_tested: 'left' },
          onProgress: (s, e) => sent.push([s, e]),
        });
        // An HTTP refusal of an upload resolves with its status and `ok` false, whereas the failed
        // download below rejects.
        const refused = await files.upload({ url: `${processing}/process-saccade-eye-tracking/`, fileUri: recording, fieldName: 'video', fields: { auth_token: 'wrong', eye_tested: 'left' } });
        const { video_id } = JSON.parse(upload.body) as { video_id: string };
        const target = `${files.cacheDirectory}/${video_id}.mp4`;
        const received: [number, number][] = [];
        await files.download({ url: `${processing}/download-saccade-result/${video_id}`, destination: target, onProgress: (r, e) => received.push([r, e]) });
        const back = new Uint8Array(await ((await files.read(target)) as Blob).arrayBuffer());
        const missing = await files
          .download({ url: `${processing}/download-saccade-result/unknown`, destination: `${files.cacheDirectory}/unknown.mp4` })
          .catch((e: Error) => e.message);
        // Read before the deletion, so that the later check proves the file went away and was not
        // simply never there.
        const existed = await files.exists(target);
        await files.delete(target);
        return {
          upload: { status: upload.status, ok: upload.ok },
          refused: { status: refused.status, ok: refused.ok },
          lastSent: sent[sent.length - 1],
          reports: sent.length,
          lastReceived: received[received.length - 1],
          same: back.length === bytes.length && back.every((b, i) => b === bytes[i]),
          missing,
          missingKept: await files.exists(`${files.cacheDirectory}/unknown.mp4`),
          existed,
          existsAfterDelete: await files.exists(target),
          free: await files.freeDiskSpace(),
        };
      },
      { token, processing: PROCESSING_URL },
    );
    expect(result.upload).toEqual({ status: 201, ok: true });
    expect(result.refused).toEqual({ status: 401, ok: false });
    expect(result.reports).toBeGreaterThan(0);
    expect(result.lastSent[0]).toBe(result.lastSent[1]);
    // The total counts the whole multipart body, fields and boundaries included, so it exceeds the
    // 3145728 bytes of the recording. The download below carries the file alone and matches
    // exactly.
    expect(result.lastSent[1]).toBeGreaterThan(3 * 1024 * 1024);
    expect(result.lastReceived).toEqual([3 * 1024 * 1024, 3 * 1024 * 1024]);
    expect(result.same).toBe(true);
    expect(result.missing).toMatch(/404$/);
    // A failed download must leave no file at its destination.
    expect(result.missingKept).toBe(false);
    expect(result).toMatchObject({ existed: true, existsAfterDelete: false });
    expect(result.free).toBeGreaterThan(0);
  });
});
