/*
 * Checks the saccade card rules, the STATUS and SCORE picks, and the fetch of a processed video
 * into the cache. The picks return a new state, so the tests feed each result into the next call.
 * The video tests work against the in-memory platform behind mem(): they seed its stored files,
 * replace its download handler, and read back the downloads it recorded. Those checks count
 * downloads from zero, so the record has to be empty when each of them starts.
 */
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import { initialSortState } from './historyRules';
import {
  CONVERGENCE_HISTORY,
  fetchProcessedVideo,
  getBackgroundColor,
  isLowCount,
  localVideoFile,
  processedVideoUrl,
  SACCADE_HISTORY,
  saccadeSort,
  statusIcon,
  type ProcessedResultRecord,
  type SaccadeSortState,
} from './processedVideo';

/**
 * All records share one date, so an expected order can come only from the count or the position in
 * the list. The count defaults to null, as for a result that has none yet.
 */
const r = (video_id: string, processing_status: string, saccade_count: number | null = null, eye = 'left'): ProcessedResultRecord => ({
  video_id,
  processing_status,
  saccade_count,
  eye,
  date: '2024-01-01T00:00:00Z',
});

describe('saccade cards', () => {
  it.each([
    [44, '#FF5C5C', true],
    [45, '#FFA500', false],
    [59, '#FFA500', false],
    [60, '#00FF00', false],
    [null, '#CCF2F7', false],
    [undefined, '#CCF2F7', false],
  ])('a count of %s gives %s (low: %s)', (count, color, low) => {
    // The rows sit on both sides of each limit: 44 is the last low count, 45 the first orange and
    // 60 the first green. A missing count keeps the plain card colour and is not low, so it raises
    // no warning.
    expect(getBackgroundColor(count)).toBe(color);
    expect(isLowCount(count)).toBe(low);
  });

  it('picks the status icon by status, black for a low completed count', () => {
    expect(statusIcon('Completed', true).color).toBe('black');
    expect(statusIcon('Completed', false).color).toBe('green');
    expect(statusIcon('In progress', false)).toEqual({ name: 'clock-outline', color: 'orange' });
    // "Queued" has no branch of its own; a status other than "Completed" and "In progress" ends at
    // the red cross.
    expect(statusIcon('Queued', false)).toEqual({ name: 'close', color: 'red' });
  });
});

describe('saccade picks', () => {
  const all = [r('a', 'Completed', 50), r('b', 'Failed'), r('c', 'In progress'), r('d', 'Completed', 30, 'right')];

  it('cycles STATUS completed, failed, in progress, all, completed', () => {
    let s: SaccadeSortState = initialSortState(all);
    const seen: string[][] = [];
    // Five steps over a cycle of four: the fifth shows that the index wraps back to completed. The
    // first step works without a statusFilter, which counts as "COMPLETED".
    for (let i = 0; i < 5; i += 1) {
      s = saccadeSort(s, 'STATUS')!;
      seen.push(s.shown.map((x) => x.video_id));
    }
    expect(seen).toEqual([['a', 'd'], ['b'], ['c'], ['a', 'b', 'c', 'd'], ['a', 'd']]);
  });

  it('SCORE lists completed results only, by count, and leaves all records in their order', () => {
    const s = saccadeSort(initialSortState(all), 'SCORE')!;
    expect(s.shown.map((x) => x.video_id)).toEqual(['d', 'a']);
    // The first pick turned the order to DESC, so the same key now lists 50 before 30.
    expect(saccadeSort(s, 'SCORE')!.shown.map((x) => x.video_id)).toEqual(['a', 'd']);
    expect(s.all.map((x) => x.video_id)).toEqual(['a', 'b', 'c', 'd']);
    // Null hands the pick on to the shared applySort.
    expect(saccadeSort(s, 'EYE')).toBeNull();
  });
});

describe('processed video', () => {
  it('names the cache file and the download by the video id, refusing ids that are not plain', () => {
    expect(localVideoFile('v42')).toBe('memory://cache/v42.mp4');
    expect(processedVideoUrl(SACCADE_HISTORY, 'v42')).toMatch(/\/download-saccade-result\/v42$/);
    expect(processedVideoUrl(CONVERGENCE_HISTORY, 'v42')).toMatch(/\/download-convergence-result\/v42$/);
    for (const bad of ['../x', 'a/b', '', 7]) expect(() => localVideoFile(bad)).toThrow();
  });

  it('reuses a cached copy without downloading or reporting progress', async () => {
    mem().files.stored.set('memory://cache/v1.mp4', new Blob(['x']));
    const progress: number[] = [];
    expect(await fetchProcessedVideo(SACCADE_HISTORY, r('v1', 'Completed'), (f) => progress.push(f))).toBe('memory://cache/v1.mp4');
    expect(mem().files.downloads).toHaveLength(0);
    expect(progress).toEqual([]);
  });

  it('downloads with progress into the cache, without the token', async () => {
    const progress: number[] = [];
    await fetchProcessedVideo(SACCADE_HISTORY, r('v2', 'Completed'), (f) => progress.push(f));
    expect(mem().files.downloads[0]).toMatchObject({ destination: 'memory://cache/v2.mp4' });
    expect(mem().files.downloads[0]?.headers).toBeUndefined();
    expect(progress.at(-1)).toBe(1);
    expect(mem().files.stored.has('memory://cache/v2.mp4')).toBe(true);
  });

  it('rejects a failed download and leaves no partial file to be reused', async () => {
    mem().files.downloadHandler = async (req) => {
      // Part of the file is written before the 404, so the test passes only if the failure path
      // deletes it. Left there, it would pass the exists check and be returned as a finished
      // video.
      mem().files.stored.set(req.destination, new Blob(['part']));
      return { status: 404, body: new Blob([]) };
    };
    await expect(fetchProcessedVideo(SACCADE_HISTORY, r('v3', 'Completed'), () => {})).rejects.toThrow();
    expect(mem().files.stored.has('memory://cache/v3.mp4')).toBe(false);
  });
});
