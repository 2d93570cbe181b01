/*
 * Checks the benchmark's arithmetic and pass marks without running a build or a browser. Literal
 * numbers go through the summary and verdict functions, while a small hand-made build output,
 * shared by the bundle cases, goes through the functions that pick initial files and add up module
 * sizes. The last case works on real files in a temporary directory, since the function it calls
 * reads from disk. The expected totals follow from the lengths written into the fixtures, so
 * changing a fixture means recomputing them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  answerP99Verdict,
  fetchedVerdict,
  heatMapVerdict,
  heldTiltVerdict,
  initialJsVerdict,
  longTaskVerdict,
  plateAnswerVerdict,
  readingVerdict,
  relayVerdict,
  startupVerdict,
} from './budgets';
import type { BuildOutput } from './build';
import { fetchedSize, initialBundle, initialFiles, moduleReport } from './bundle';
import { median, percentile } from './stats';

describe('summaries', () => {
  it('takes the middle of odd and even counts and the nearest-rank percentile', () => {
    expect(median([5, 1, 3])).toBe(3);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    // The values run from 100 down to 1, so a percentile that took its input as already ascending
    // would fail here. By nearest rank, the 99th percentile of 100 values is the 99th smallest,
    // which is 99.
    const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);
    expect(percentile(hundred, 99)).toBe(99);
    expect(percentile(hundred, 100)).toBe(100);
    expect(percentile([7], 99)).toBe(7);
    // An empty sample gives NaN rather than 0, which would read as a perfect timing.
    expect(median([])).toBeNaN();
  });
});

describe('budgets', () => {
  // Rows sit on both sides of each limit because the comparisons differ: ratios, the long task and
  // the held tilt pass at the limit itself, while the other timings must stay below it. For the
  // tilt, 2100 against 2050 is off by exactly the 50 ms slack and passes; 2100.5 is off by 50.5
  // and does not. The verdicts are computed while this table is built, before any case runs.
  it.each([
    ['start-up at 1.3× the bare page', startupVerdict(1.3), 'PASS'],
    ['start-up just over', startupVerdict(1.31), 'OVER'],
    ['initial JS at 1.8× the bare page', initialJsVerdict(1.8), 'PASS'],
    ['initial JS just over', initialJsVerdict(1.81), 'OVER'],
    ['everything fetched at 2× the bare page', fetchedVerdict(2), 'PASS'],
    ['everything fetched just over', fetchedVerdict(2.01), 'OVER'],
    ['a reading at 19.9 µs', readingVerdict(19.9), 'PASS'],
    ['a reading at 20 µs is not under 20', readingVerdict(20), 'OVER'],
    ['a held tilt one tick late', heldTiltVerdict(2100, 2050), 'PASS'],
    ['a held tilt one tick early', heldTiltVerdict(2000, 2050), 'PASS'],
    ['a held tilt more than a tick late', heldTiltVerdict(2100.5, 2050), 'OVER'],
    ['acuity answers within the frame at the 99th percentile', answerP99Verdict(15.9), 'PASS'],
    ['acuity answers at 16 ms are not under 16', answerP99Verdict(16), 'OVER'],
    ['acuity answers at 32 ms with the CPU slowed', answerP99Verdict(32, true), 'PASS'],
    ['acuity answers at 33 ms with the CPU slowed are not under 33', answerP99Verdict(33, true), 'OVER'],
    ['a plate painted at 15.9 ms', plateAnswerVerdict(15.9), 'PASS'],
    ['a plate painted at 16 ms', plateAnswerVerdict(16), 'OVER'],
    ['a plate painted at 32.9 ms with the CPU slowed', plateAnswerVerdict(32.9, true), 'PASS'],
    ['a task of 50 ms is not over 50', longTaskVerdict(50), 'PASS'],
    ['a task of 51 ms', longTaskVerdict(51), 'OVER'],
    ['the heat map at 149 ms', heatMapVerdict(149), 'PASS'],
    ['the heat map at 150 ms is not under 150', heatMapVerdict(150), 'OVER'],
    ['a relay round trip at 1.2× the echo', relayVerdict(1.2), 'PASS'],
    ['a relay round trip just over', relayVerdict(1.21), 'OVER'],
  ])('%s', (_name, verdict, expected) => {
    expect(verdict).toBe(expected);
  });
});

/**
 * Carries just the chunk fields the bundle functions read; each plain number in `modules` becomes
 * the `renderedLength` of that module.
 */
const chunk = (fileName: string, code: string, imports: string[], modules: Record<string, number>, css: string[] = []) => ({
  type: 'chunk' as const,
  fileName,
  code,
  imports,
  modules: Object.fromEntries(Object.entries(modules).map(([id, renderedLength]) => [id, { renderedLength }])),
  viteMetadata: { importedCss: new Set(css) },
});
const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source });

/**
 * The icon link matches the same pattern as the scripts and preloads, but no output file is called
 * favicon.ico, so the lookup by name has to drop it.
 */
const html =
  '<script type="module" crossorigin src="/assets/index.js"></script>' +
  '<link rel="modulepreload" crossorigin href="/assets/vendor.js"><link rel="icon" href="/favicon.ico">';

/**
 * Each file reaches the initial set by a different route, or not at all: index.js and vendor.js
 * from the HTML, shared.js by a static import, index.css only through the chunk's `viteMetadata`.
 * Nothing loaded at start imports lazy.js, and nothing refers to icons.ttf. The cast is needed
 * because these objects lack most fields of the real type.
 */
const output = {
  output: [
    chunk('assets/index.js', 'a'.repeat(1000), ['assets/shared.js'], {
      '/p/src/shell/App.tsx': 300,
      '/p/src/index.ts?commonjs-entry': 50,
      '/p/node_modules/react/index.js': 600,
    }, ['assets/index.css']),
    chunk('assets/vendor.js', 'b'.repeat(200), [], { '/p/node_modules/paper/index.js': 200 }),
    chunk('assets/shared.js', 'c'.repeat(100), [], { '/p/src/state/store.ts': 100 }),
    chunk('assets/lazy.js', 'd'.repeat(5000), ['assets/shared.js'], { '/p/src/components/colour/plates.ts': 5000 }),
    asset('assets/index.css', 'body{}'),
    asset('assets/icons.ttf', 'x'.repeat(9000)),
    asset('index.html', html),
  ],
} as unknown as BuildOutput;

describe('bundle figures', () => {
  it('counts what index.html loads and its static imports, never lazy chunks or fonts', () => {
    expect(initialFiles(output).map((f) => f.fileName).sort()).toEqual(
      ['assets/index.css', 'assets/index.js', 'assets/shared.js', 'assets/vendor.js'],
    );
    const { js, css } = initialBundle(output);
    // 1000 + 200 + 100 bytes, from index.js, vendor.js and shared.js.
    expect(js.raw).toBe(1300);
    expect(js.gzip).toBeLessThan(js.raw);
    expect(css.raw).toBe(6);
  });

  it("ranks the application's own modules, lazy ones included, apart from the libraries", () => {
    const report = moduleReport(output, '/p', 2);
    expect(report.largest).toEqual([
      { id: 'src/components/colour/plates.ts', rendered: 5000 },
      { id: 'src/shell/App.tsx', rendered: 300 },
    ]);
    // 300 + 50 + 100 + 5000: the total includes modules cut from the top two, and index.ts counts
    // as own code once its `?commonjs-entry` query is stripped.
    expect(report.ownTotal).toBe(5450);
    expect(report.libraryTotal).toBe(800);
  });
});

describe('what a load fetched', () => {
  it('sizes each fetched file of the build once, the page itself as index.html', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-fetched-'));
    try {
      mkdirSync(join(dir, 'assets'));
      writeFileSync(join(dir, 'index.html'), 'h'.repeat(100));
      writeFileSync(join(dir, 'assets', 'a b.ttf'), 'f'.repeat(1000));
      // The repeated font path counts once, and `%20` must be decoded to find the file on disk,
      // giving 100 + 1000 bytes.
      const size = fetchedSize(dir, ['/', '/assets/a%20b.ttf', '/assets/a%20b.ttf']);
      expect(size.files).toEqual(['index.html', 'assets/a b.ttf']);
      expect(size.raw).toBe(1100);
      expect(size.gzip).toBeLessThan(size.raw);
      // A path absent from the build throws instead of silently lowering the total.
      expect(() => fetchedSize(dir, ['/assets/missing.js'])).toThrow();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
