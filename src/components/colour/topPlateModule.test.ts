/*
 * Checks the five entries of a plate view, the verdicts on answers and the bookkeeping of used
 * plates, with a scripted random source where a test must know the next table row. Entries are
 * compared by position: top, picture, right, bottom, left.
 */
import { describe, expect, it } from 'vitest';
import { PLATE_CATEGORIES } from './plateTable';
import { createTopPlateModule, NOTHING } from './topPlateModule';

/** A random source that picks table index i next (13 plates). */
const pick = (...indices: number[]) => {
  const queue = [...indices];
  // The half aims at the middle of a slot: index 8 gives 8.5 / 13, about 0.654, which times 13
  // falls between 8 and 9. An empty queue gives index 0.
  return () => ((queue.shift() ?? 0) + 0.5) / 13;
};

describe('the top-phone plate module', () => {
  it('always offers "Nothing" at the bottom and judges DOWN wrong on every plate', () => {
    for (let i = 0; i < 13; i += 1) {
      const plates = createTopPlateModule(pick(i));
      const view = plates.nextIshiharaPlate(0);
      expect(view[3].text).toBe(NOTHING);
      expect(plates.handleTheResponse('DOWN')).toBe('Incorrect');
    }
  });

  it.each([
    ['LEFT', 'Correct'],
    ['UP', 'Incorrect'],
    ['RIGHT', 'Incorrect'],
    ['SIDEWAYS', undefined],
  ])('on plate 45 %s is %s', (direction, verdict) => {
    // Row 8 holds answer 45, left 45, right 43 and top 4, so only LEFT matches the answer.
    const plates = createTopPlateModule(pick(8));
    const view = plates.nextIshiharaPlate(17);
    expect(view.map((e) => (e.role === 'picture' ? e.picture : e.text))).toEqual(['4', 'FourtyFiveAll', '43', 'Nothing', '45']);
    expect(plates.handleTheResponse(direction)).toBe(verdict);
  });

  it('places the labels for the square plate area', () => {
    const view = createTopPlateModule(pick(0)).nextIshiharaPlate(3);
    expect(view.map((e) => e.placement)).toEqual([{ top: -100 }, { top: -60 }, { left: 100, top: 10 }, { top: 130 }, { left: -125, top: 10 }]);
  });

  it('five runs in a row each draw three different numbers per category and never hang', () => {
    const plates = createTopPlateModule();
    for (let run = 0; run < 5; run += 1) {
      for (let serial = 0; serial < 18; serial += 1) {
        plates.nextIshiharaPlate(serial);
        plates.handleTheResponse('LEFT');
      }
      for (const category of PLATE_CATEGORIES) expect(new Set(plates.usedPlates()[category]).size).toBe(3);
      // Three draws a run make 15 per category over five runs, more than the 13 rows, so the lists
      // must be emptied between runs.
      plates.resetArrays();
      expect(Object.values(plates.usedPlates()).flat()).toEqual([]);
    }
  });

  it('a reset keeps the plate on show and its pending flag', () => {
    // A draw in the second call would take index 5, plate 12, and differ from the first view.
    const plates = createTopPlateModule(pick(0, 5));
    const first = plates.nextIshiharaPlate(0);
    plates.resetArrays();
    // Still pending: the next call shows the same plate rather than drawing.
    expect(plates.nextIshiharaPlate(1)).toEqual(first);
    expect(plates.usedPlates().G1).toEqual([]);
  });
});
