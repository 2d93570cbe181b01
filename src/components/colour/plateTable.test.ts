/*
 * Checks the plate lookup in both directions: a category and key must give the expected picture
 * name, and each listed name must lead back to a pair that gives the same name. The names are
 * written out as literals, so their spelling counts, "FourtyFive" included.
 */
import { describe, expect, it } from 'vitest';
import { describePlate, getPlate, PLATE_NAMES } from './plateTable';

describe('getPlate', () => {
  it.each([
    ['G2', 'U', 'UpG1'],
    ['G2', 'D', 'DownG2'],
    ['G3', 'U', 'UpG3'],
    ['All', 97, 'NinetySevenAll'],
    ['Nopia', 45, 'FourtyFiveNopia'],
    ['Nomaly', 7, 'SevenNomaly'],
    ['G1', 3, 'ThreeG1'],
  ])('(%s, %s) gives %s', (category, key, name) => {
    expect(getPlate(category, key)).toBe(name);
  });

  it.each([
    ['G1', 4],
    ['G1', '3'],
    ['G1', 'u'],
    ['G4', 3],
    ['g1', 3],
    [undefined, 'U'],
  ])('(%s, %s) gives no picture', (category, key) => {
    expect(getPlate(category, key)).toBeUndefined();
  });
});

describe('the picture names', () => {
  it('are 101, each once, without a picture of its own for the up plate of G2', () => {
    // 17 keys times 6 categories make 102 cells; U of G2 shares "UpG1" with U of G1, which leaves
    // 101 names.
    expect(PLATE_NAMES).toHaveLength(101);
    expect(new Set(PLATE_NAMES).size).toBe(101);
    expect(PLATE_NAMES).not.toContain('UpG2');
    expect(PLATE_NAMES).toEqual(expect.arrayContaining(['ThreeG1', 'SeventyFourNomaly', 'UpAll', 'RightG2', 'FiftySevenG3']));
  });

  it('name their key and category back', () => {
    for (const name of PLATE_NAMES) {
      const plate = describePlate(name);
      expect(plate && getPlate(plate.category, plate.key)).toBe(name);
    }
    expect(describePlate('SeventyFourG1')).toEqual({ key: 74, category: 'G1' });
    expect(describePlate('UpG2')).toBeUndefined();
  });
});
