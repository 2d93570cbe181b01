import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, visible, type AppSession } from './browser';
import { boxOf, outside, shot } from './geometry';
import { holdToExit, liveTracks, watchMediaTracks } from './mediaTracks';
import { signIn } from './signIn';
import { seedUser, videosOf } from './standIn';
import { holdTilt, type TiltDirection } from './tilt';
import { startOneTest } from './testRoad';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const shown = (page: Page, testID: string) => page.getByTestId(testID).locator('visible=true');

/** A tilt held past the screen's hold time, then the head level again. */
async function confirm(page: Page, direction: TiltDirection, holdMs: number) {
  await holdTilt(page, direction, holdMs + 400);
  await holdTilt(page, '', 300);
}

/** The addresses of the files the application keeps in its cache folder. */
function cacheFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orvandel-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve([]);
          const keys = db.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).filter((k) => k.startsWith('indexeddb://cache/')));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Whether the <video> inside the element with `testID` shows a picture and moves on. */
function playing(page: Page, testID: string) {
  return page.evaluate((id) => {
    const host = document.querySelector(`[data-testid="${id}"]`);
    const video = host instanceof HTMLVideoElement ? host : host?.querySelector('video');
    return !!video && video.readyState >= 2 && video.videoWidth > 0 && !video.paused;
  }, testID);
}

describe('the self-paced saccade test', () => {
  it(
    'runs from the test selection through the calibration and a 40 s recording to the result, plays the recording, and uploads it for processing',
    async () => {
      const user = await seedUser();
      session = await openApp('/');
      const { page } = session;
      await signIn(page, user);
      await startOneTest(page, 'Self-paced Saccade');
      await page.setViewportSize({ width: 860, height: 412 });

      // The calibration shows the fake front camera's live picture at once.
      await shown(page, 'screen-CameraEyeCalibration').waitFor({ timeout: 15_000 });
      await visible(page, 'Select "Down" once the eye is centered').waitFor({ timeout: 5_000 });
      await expect.poll(() => playing(page, 'calibration-preview'), { timeout: 10_000 }).toBe(true);
      // Head-tilt input starts 2.5 s after the screen opened; DOWN is held for 1 s.
      await page.waitForTimeout(2600);
      await confirm(page, 'DOWN', 1000);

      const test = shown(page, 'screen-ConcussionScreen');
      await test.waitFor({ timeout: 5_000 });
      await expect.poll(() => test.getByTestId('recorded-test-instructions').innerText()).toContain('3. Look up to start the test.');
      await confirm(page, 'UP', 3000);
      await expect.poll(() => test.getByTestId('recorded-test-instructions').innerText()).toBe('');

      // 5 s of countdown, then the recording's fixed 40 s.
      const result = shown(page, 'screen-SelfPacedResult');
      await result.waitFor({ timeout: 60_000 });
      await visible(page, 'Test Finished').waitFor();
      const asset = await page.evaluate((name) => localStorage.getItem(`orvandel:${name}ConcussionVideo`), user.username);
      expect(JSON.parse(asset ?? 'null')).toMatchObject({ uri: expect.stringMatching(/^indexeddb:\/\/media\//) });

      // DOWN opens the player, which plays the recording.
      await confirm(page, 'DOWN', 3000);
      await shown(page, 'screen-VideoPlayer').waitFor({ timeout: 5_000 });
      await expect.poll(() => playing(page, 'video-player-view'), { timeout: 10_000 }).toBe(true);
      // The whole column fits the landscape window, and the recording knows its length, so it seeks.
      const player = shown(page, 'screen-VideoPlayer');
      for (const part of [player.locator('> *').first(), player.getByText('Back', { exact: true }), player.getByTestId('video-player-view'), player.getByTestId('video-share')]) {
        expect.soft(outside(await boxOf(part), page)).toBe(0);
      }
      // At its own shape (half the start-up height wide, a 1.25th of it high), not squeezed to fit.
      const video = await boxOf(player.getByTestId('video-player-view'));
      expect.soft(video.width / video.height).toBeCloseTo(0.625, 1);
      await shot(page, 'video-player');
      const seek = await player.getByTestId('video-player-view').evaluate(async (video: HTMLVideoElement) => {
        const duration = video.duration;
        if (!Number.isFinite(duration)) return { duration, at: NaN };
        await new Promise((resolve) => {
          video.addEventListener('seeked', resolve, { once: true });
          video.currentTime = duration / 2;
        });
        return { duration, at: video.currentTime };
      });
      expect.soft(seek.duration).toBeGreaterThan(30);
      expect.soft(seek.duration).toBeLessThan(60);
      expect.soft(Math.abs(seek.at - seek.duration / 2)).toBeLessThan(2);
      await confirm(page, 'UP', 3000);
      await shown(page, 'screen-SelfPacedResult').waitFor({ timeout: 5_000 });

      // LEFT sends the recording to the processing server.
      await visible(page, 'Process Result').waitFor();
      await confirm(page, 'LEFT', 3000);
      await visible(page, 'Upload complete! Please check your profile for processed results').waitFor({ timeout: 15_000 });
      const mine = await videosOf(user);
      expect(mine).toHaveLength(1);
      expect(mine[0]).toMatchObject({ kind: 'saccade', eye: 'right' });
      expect(mine[0].size).toBeGreaterThan(1000);
    },
    150_000,
  );

  it.each([
    ['hold-to-exit', (page: Page) => holdToExit(page)],
    ['the back key (Escape)', (page: Page) => page.keyboard.press('Escape')],
  ] as const)(
    'left by %s during the recording: the camera and microphone go off, and nothing of the run is kept or sent',
    async (_way, leave) => {
      const user = await seedUser();
      session = await openApp('/');
      const { page } = session;
      await watchMediaTracks(page);
      await signIn(page, user);
      await startOneTest(page, 'Self-paced Saccade');
      await page.setViewportSize({ width: 860, height: 412 });
      await shown(page, 'screen-CameraEyeCalibration').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(2600);
      await confirm(page, 'DOWN', 1000);
      const test = shown(page, 'screen-ConcussionScreen');
      await test.waitFor({ timeout: 5_000 });
      await confirm(page, 'UP', 3000);
      // The countdown, then some seconds of the recording: camera and microphone are live.
      await expect.poll(() => liveTracks(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(['video', 'audio']));
      await page.waitForTimeout(3000);

      await leave(page);
      await shown(page, 'screen-VisualTestsMenu').waitFor({ timeout: 10_000 });
      await expect.poll(() => liveTracks(page), { timeout: 5_000 }).toEqual([]);
      // Nothing of the run was kept or sent, and its temporary file went with it.
      await page.waitForTimeout(2000);
      expect(await page.evaluate((name) => localStorage.getItem(`orvandel:${name}ConcussionVideo`), user.username)).toBeNull();
      expect(await cacheFiles(page)).toEqual([]);
      expect(await videosOf(user)).toEqual([]);
    },
    90_000,
  );
});
