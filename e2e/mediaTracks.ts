// Which camera and microphone tracks a page holds open: every stream getUserMedia hands out is
// noted from the page's start, so that a test can tell whether any is still live.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    __mediaStreams?: MediaStream[];
  }
}

/** Notes every stream from now on; reloads the page so that the note is in place from its start. */
export async function watchMediaTracks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const streams: MediaStream[] = [];
    window.__mediaStreams = streams;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
  await page.reload();
}

/** The kinds of the tracks still live ("video", "audio"), one entry a track. */
export function liveTracks(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__mediaStreams ?? []).flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').map((t) => t.kind),
  );
}

/** Holds a finger (the mouse) on the middle of the screen for `ms`: the hold-to-exit gesture. */
export async function holdToExit(page: Page, ms = 2800): Promise<void> {
  const size = page.viewportSize();
  if (!size) throw new Error('No viewport');
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}
