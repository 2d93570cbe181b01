/*
 * Draws every named plate on the probe page, then reads the DOM to check each picture. The names
 * are passed as arguments because functions evaluated in the page cannot see this module's
 * variables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PLATE_NAMES } from '../src/components/colour/plateTable';
import { openProbe, type AppSession } from './browser';
import type { ProbeAdapters } from './probe/probe';

let session: AppSession | undefined;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

describe('colour plates in the browser', () => {
  it('draws every plate picture as coloured dot paths', async () => {
    session = await openProbe();
    const { page } = session;
    await page.evaluate((names) => (window as unknown as { probe: ProbeAdapters }).probe.showPlates(names, 150), [...PLATE_NAMES]);
    const drawn = await page.evaluate((names) =>
      names.map((name) => {
        const svg = document.querySelector(`[data-testid="plate-${name}"]`);
        const paths = svg ? [...svg.querySelectorAll('path')] : [];
        return { name, paths: paths.length, filled: paths.every((p) => /^#[0-9a-f]{6}$/.test(p.getAttribute('fill') ?? '')) };
      }),
    [...PLATE_NAMES]);
    expect(drawn).toHaveLength(101);
    // A missing picture has no paths, which counts as filled, so it is the minimum of 8 that
    // catches it.
    expect(drawn.filter((p) => !p.filled || p.paths < 8)).toEqual([]);
  });
});
