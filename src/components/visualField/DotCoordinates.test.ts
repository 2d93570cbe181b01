/*
 * Pins the table of test locations and the helpers that share its coordinates. Order, spacing,
 * clusters and row lengths are checked as plain data, then the quadrant helper is tried both alone
 * and by counting the table with it. Quadrant centres are looked up in the table through
 * locationAt, so a change of spacing shows up there too. The random helpers accept their source as
 * an argument, which lets the tests feed them the ends of the range.
 */
import { describe, expect, it } from 'vitest';
import { DotCoordinates, locationAt } from './DotCoordinates';
import { determineDotQuadrant, getQuadrantMiddleCoordinates, getRandomBoolean, getRandomInt } from './fieldHelpers';
import { gridWidth } from './visualFieldConfig';
import { VisualFieldQuestion } from './VisualFieldQuestion';

describe('test locations', () => {
  it('numbers the 54 locations by place, top row first and left to right, off both axes', () => {
    expect(DotCoordinates).toHaveLength(54);
    DotCoordinates.forEach((l, i) => expect(l.location_id).toBe(i + 1));
    for (let i = 1; i < DotCoordinates.length; i += 1) {
      const [a, b] = [DotCoordinates[i - 1]!, DotCoordinates[i]!];
      // The y axis points up, so a later row has a smaller y. Within a row the step is exactly 6,
      // as from -9 to -3.
      expect(b.y < a.y || (b.y === a.y && b.x === a.x + 6)).toBe(true);
    }
    for (const { x, y } of DotCoordinates) {
      // A remainder of 3 means an odd multiple of 3, such as 21 = 3 * 6 + 3, and it rules out 0,
      // so no location touches an axis. Math.abs comes first because % keeps the sign of its left
      // operand.
      expect(Math.abs(x) % 6).toBe(3);
      expect(Math.abs(y) % 6).toBe(3);
    }
    const rowLengths = [21, 15, 9, 3, -3, -9, -15, -21].map((y) => DotCoordinates.filter((l) => l.y === y).length);
    expect(rowLengths).toEqual([4, 6, 8, 9, 9, 8, 6, 4]);
    // The field is not symmetric: the two middle rows start at -27 but end at 21, which makes nine
    // places instead of ten.
    expect(Math.min(...DotCoordinates.map((l) => l.x))).toBe(-27);
    expect(Math.max(...DotCoordinates.map((l) => l.x))).toBe(21);
  });

  it('groups the clusters as tabled, with the two blind-spot neighbours in cluster 0', () => {
    const ids = (c: number) => DotCoordinates.filter((l) => l.cluster === c).map((l) => l.location_id);
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    expect(ids(0)).toEqual([26, 35]);
    expect(ids(1)).toEqual([...range(1, 5), 9, 10, 17]);
    expect(ids(2)).toEqual([6, 7, 8, ...range(11, 16), ...range(19, 22)]);
    expect(ids(3)).toEqual([23, 24, 25, 32, 33, 34]);
    expect(ids(4)).toEqual([29, 30, 31, ...range(38, 42), 47, 48]);
    expect(ids(5)).toEqual([28, 37, 43, 45, 46, ...range(49, 54)]);
    expect(ids(6)).toEqual([18, 27, 36, 44]);
    expect(locationAt(15, 3)?.location_id).toBe(26);
    expect(locationAt(15, -3)?.location_id).toBe(35);
    expect(locationAt(0, 0)).toBeUndefined();
  });

  it('puts 13, 14, 14 and 13 locations in quadrants 1 to 4', () => {
    // Quadrant 2 adds up to 2 + 3 + 4 + 5 = 14 over its rows. Quadrant 1 has 2 + 3 + 4 + 4 = 13,
    // because -27 has no partner at 27.
    const count = (q: number) => DotCoordinates.filter((l) => determineDotQuadrant(l.x, l.y) === q).length;
    expect([1, 2, 3, 4].map(count)).toEqual([13, 14, 14, 13]);
  });
});

describe('quadrants and centres', () => {
  it.each([
    [0, 0, null],
    [0, 9, null],
    [9, 0, null],
    [3, 3, 1],
    [-3, 3, 2],
    [-3, -3, 3],
    [3, -3, 4],
  ])('(%d, %d) lies in quadrant %s', (x, y, q) => {
    expect(determineDotQuadrant(x, y)).toBe(q);
  });

  it('places the centres at ±15, on the locations 10, 5, 45 and 50; anything else at the origin', () => {
    const ids = [1, 2, 3, 4].map((q) => {
      const [x, y] = getQuadrantMiddleCoordinates(q, gridWidth);
      return locationAt(x, y)?.location_id;
    });
    expect(ids).toEqual([10, 5, 45, 50]);
    expect(getQuadrantMiddleCoordinates(2, gridWidth)).toEqual([-15, 15]);
    for (const q of [0, 5, -1, 1.5]) expect(getQuadrantMiddleCoordinates(q, 60)).toEqual([0, 0]);
  });
});

describe('random draws', () => {
  it('draws whole numbers from min to max excluded, at both ends of the random source', () => {
    const edge = (r: number) => getRandomInt(400, 1500, () => r);
    expect(edge(0)).toBe(400);
    expect(edge(1 - Number.EPSILON)).toBe(1499);
    expect(getRandomInt(4, 8, () => 0.999999)).toBe(7);
    // A fractional lower bound is rounded up, so the smallest draw from 3.2 is 4.
    expect(getRandomInt(3.2, 8.7, () => 0)).toBe(4);
  });

  it('yields every value of 4 to 7 and nothing else over many draws', () => {
    const seen = new Set(Array.from({ length: 2000 }, () => getRandomInt(4, 8)));
    expect([...seen].sort()).toEqual([4, 5, 6, 7]);
    // With 1100 equally likely values, 20000 draws miss a given one about once in 80 million runs,
    // so asking for both exact ends below is not flaky.
    const waits = Array.from({ length: 20000 }, () => getRandomInt(400, 1500));
    expect(Math.min(...waits)).toBe(400);
    expect(Math.max(...waits)).toBe(1499);
    expect(waits.every(Number.isInteger)).toBe(true);
  });

  it('chooses true below one half', () => {
    expect(getRandomBoolean(() => 0.49)).toBe(true);
    expect(getRandomBoolean(() => 0.5)).toBe(false);
  });
});

describe('VisualFieldQuestion', () => {
  it('starts with no times and writes its nine fields in order', () => {
    const q = new VisualFieldQuestion(true, false, 0.5, 0.5, -9, 21);
    expect([q.displayedAt, q.respondedAt, q.timeToRespond]).toEqual([null, null, null]);
    q.setDisplayedAt(1000);
    // The response time is stored as handed in, not worked out from the two timestamps: it is 4000
    // while respondedAt is still null.
    q.setTimeToRespond(4000);
    expect(q.toString()).toBe(
      '{"isCatchTrial":true,"positiveCatchTrial":false,"dotOpacity":0.5,"dotSize":0.5,"dotX":-9,"dotY":21,' +
        '"displayedAt":1000,"respondedAt":null,"timeToRespond":4000}',
    );
    const before = Date.now();
    q.setRespondedAt();
    expect(q.respondedAt).toBeGreaterThanOrEqual(before);
  });
});
