/*
 * Takes one recording through its whole life on the probe page, using the real browser adapters:
 * recorded, saved to the library, shared and deleted. The steps run in separate page evaluations,
 * linked by the asset's uri and id, which are handed back to the test and passed in again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, type AppSession } from './browser';
import type { ProbeAdapters } from './probe/probe';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('recordings in the browser', () => {
  it('records the fake front camera up to its maximum, keeps the recording in the library, offers it as a download, and deletes it', async () => {
    session = await openProbe();
    const { page } = session;
    const made = await page.evaluate(async () => {
      const { probe } = window as unknown as { probe: ProbeAdapters };
      const files = probe.createWebFiles();
      const camera = probe.createWebCamera(files);
      const library = probe.createWebMediaLibrary(files);
      const began = performance.now();
      const { uri } = await camera.record({ maxDurationSeconds: 1 });
      const took = performance.now() - began;
      // Read before saving, so the size compared with the library's copy is that of the original
      // recording.
      const temp = await files.read(uri);
      const asset = await library.saveToLibrary(uri);
      const kept = await files.read(asset.uri);
      // Sizes and types are returned because file contents do not survive the trip out of the
      // page. A missing file becomes size 0, which fails the check for more than 1000.
      return { uri, took, tempSize: temp?.size ?? 0, tempType: temp?.type ?? '', asset, keptSize: kept?.size ?? 0, listed: (await library.listAssets()).map((a) => a.id) };
    });
    expect(made.uri).toMatch(/^indexeddb:\/\/cache\/recording-\d+\.webm$/);
    // Nothing stops the recording but its 1 second maximum, so the call should last about 1000 ms;
    // the upper bound leaves room for the camera to start.
    expect(made.took).toBeGreaterThan(900);
    expect(made.took).toBeLessThan(5000);
    expect(made.tempSize).toBeGreaterThan(1000);
    expect(made.tempType).toContain('video/webm');
    expect(made.asset.uri).toMatch(/^indexeddb:\/\/media\//);
    expect(made.keptSize).toBe(made.tempSize);
    expect(made.listed).toEqual([made.asset.id]);

    // Headless chromium has no share sheet for files: the recording is downloaded instead.
    const downloaded = page.waitForEvent('download');
    await page.evaluate(async (url) => {
      const { probe } = window as unknown as { probe: ProbeAdapters };
      await probe.createWebShare(probe.createWebFiles()).share({ url });
    }, made.asset.uri);
    expect((await downloaded).suggestedFilename()).toMatch(/\.webm$/);

    const after = await page.evaluate(async (id) => {
      // New adapters are made here, so the asset has to be found from what was stored, not from
      // the earlier objects.
      const { probe } = window as unknown as { probe: ProbeAdapters };
      const files = probe.createWebFiles();
      const library = probe.createWebMediaLibrary(files);
      // Fetched before the deletion, because its uri is needed afterwards to check that the file
      // went along with the entry.
      const [asset] = await library.listAssets();
      await library.deleteAsset(id);
      return { left: (await library.listAssets()).length, file: await files.exists(asset.uri) };
    }, made.asset.id);
    expect(after).toEqual({ left: 0, file: false });
  });
});
