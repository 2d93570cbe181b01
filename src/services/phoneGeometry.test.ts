/*
 * Checks the layout paddings, pixel densities and millimetre conversions against a fixed window of
 * 844 by 390. Vitest hoists vi.mock above the imports, so the fixed size is in place when
 * phoneGeometry computes its defaults while loading; a size set inside a test would come too late.
 * The padding tests put a model name into the in-memory key-value store for getPaddingValue to
 * read back, while the density and conversion tests pass their input directly. Tests that inspect
 * the log swap its sink and then restore the previous one.
 */
import { describe, expect, it, vi } from 'vitest';
import { mem } from '../../test/platform';
import { setLogSink } from './logging';
import {
  calculateMillimeterToEdge,
  calculateXPixel,
  computeDefaultPaddings,
  convertMillimeterToPixel,
  defaultPaddingValues,
  devicePPI,
  getPaddingValue,
  phoneSpecs,
  type PaddingKey,
} from './phoneGeometry';

// A phone held in landscape at start-up: 844 wide, 390 high.
vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  Dimensions: { get: () => ({ width: 844, height: 390, scale: 3, fontScale: 1 }) },
}));

const model = (name: string) => mem().keyValue.data.set('deviceModelName', name);
const keys = Object.keys(defaultPaddingValues) as PaddingKey[];

describe('default paddings', () => {
  it('follow the screen at start-up', () => {
    expect(defaultPaddingValues).toMatchObject({
      insertPhoneScreenRightEyeMode: 390 * 0.125,
      removePhoneScreenRightEyeMode: 844 * 0.533,
      landscapeLefyEyeMode: 390 * 0.275,
      selfPacedTestLeftEyeMode: 390 * 0.25,
      selfPacedPlusSignRightPadding: 844 * 0.03125,
      acuityTestLeftEyeMode: 844 * 0.15,
      width: 390 * 0.9,
    });
    expect(keys).toHaveLength(21);
  });

  // The exported defaults are fixed at load, so portrait can only be tried on the pure function:
  // min(390, 844) * 0.9 is 351 whichever way round the sides come.
  it('take the shorter side for the width in either orientation', () => {
    expect(computeDefaultPaddings(390, 844).width).toBeCloseTo(351);
    expect(computeDefaultPaddings(844, 390).width).toBeCloseTo(351);
  });
});

describe('getPaddingValue', () => {
  // SM-S911 shows a model's own values winning: 170 where the default would be 390 * 0.275 =
  // 107.25, and a width of 380.25 where it would be 351.
  it.each([
    ['SM-S911', 'landscapeLefyEyeMode', 170],
    ['SM-S911', 'width', 390 * 0.975],
    ['SM-S901', 'acuityTestResultLeftEyeMode', 200],
    ['SM-S901', 'selfPacedTestLeftEyeMode', 185],
    ['iPhone 14 Plus', 'insertPhoneScreenLeftEyeMode', 100],
    ['iPhone 11 Pro Max', 'selfPacedPlusSignRightPadding', 25],
    ['iPhone 13 Pro Max', 'width', 390 * 0.9],
  ] as const)('%s: %s is %s', async (name, key, value) => {
    model(name);
    expect(await getPaddingValue(key)).toBeCloseTo(value);
  });

  // The stored name must match a listed one exactly, so the lower-case sm-s911 finds no row.
  // iPhone 13 does have a row, but one without paddings.
  it.each(['iPhone 13', 'Nokia 3310', 'sm-s911', ''])('"%s" takes every default', async (name) => {
    model(name);
    for (const key of keys) expect(await getPaddingValue(key)).toBe(defaultPaddingValues[key]);
  });

  it('takes the defaults with no stored model or a failed read', async () => {
    expect(await getPaddingValue('colourTestLeftEyeMode')).toBe(defaultPaddingValues.colourTestLeftEyeMode);
    mem().keyValue.failNext(1);
    expect(await getPaddingValue('width')).toBe(defaultPaddingValues.width);
  });

  it('finds nothing under the correctly spelt left-eye key', async () => {
    model('SM-S911');
    expect(await getPaddingValue('landscapeLeftEyeMode' as PaddingKey)).toBeUndefined();
  });

  it('completes with null and an error line when something unexpected fails', async () => {
    const lines: unknown[][] = [];
    const previous = setLogSink((level, parts) => level === 'error' && lines.push(parts));
    vi.spyOn(mem().keyValue, 'getItem').mockImplementation(() => {
      throw new Error('broken');
    });
    // A failed read alone ends in the default, as tested above. The alert is made to throw as
    // well, so that the error reaches the catch in getPaddingValue, which logs it and returns
    // null.
    const alert = vi.spyOn(mem().appEvents, 'alert').mockImplementation(() => {
      throw new Error('no alert');
    });
    try {
      expect(await getPaddingValue('width')).toBeNull();
      expect(alert).toHaveBeenCalled();
      expect(lines[0]?.[0]).toBe('Error retrieving device model:');
    } finally {
      setLogSink(previous);
    }
  });
});

describe('devicePPI', () => {
  it.each([
    ['SM-G991', 421],
    ['iPhone 14 Pro Max', 460],
    ['Pixel 4', 444],
  ])('%s has %i ppi', (name, ppi) => {
    expect(devicePPI(name)).toBe(ppi);
  });

  it.each(['Nokia 3310', '', null, undefined])('gives no value for %s, without throwing', (name) => {
    expect(devicePPI(name)).toBeUndefined();
  });

  it('warns once about a model it does not know, however often it is asked', () => {
    const warnings: unknown[][] = [];
    const previous = setLogSink((level, parts) => level === 'warn' && warnings.push(parts));
    try {
      // The names already warned about are kept for as long as the module is loaded and carry over
      // between these tests, so both names here must be ones that no earlier test has looked up.
      for (let i = 0; i < 3; i++) devicePPI('Web browser');
      devicePPI('Another phone');
    } finally {
      setLogSink(previous);
    }
    expect(warnings).toEqual([['No pixel density is known for the phone model Web browser'], ['No pixel density is known for the phone model Another phone']]);
  });

  it('knows 28 models, each once', () => {
    expect(new Set(phoneSpecs.map((p) => p.device_name)).size).toBe(28);
  });
});

describe('millimetres and pixels at 254 ppi', () => {
  it('puts pixel 500 of 1000 at 50 mm from the far edge, and back', () => {
    expect(calculateMillimeterToEdge(1000, 500, 254)).toBeCloseTo(50);
    expect(calculateXPixel(true, 1000, 254, 50)).toBeCloseTo(500);
  });

  // At 254 ppi a millimetre is 254 / 25.4 = 10 pixels. One inch is then pixel 254 from the near
  // edge and 1000 - 254 = 746 from the far one.
  it.each([
    [false, 25.4, 254],
    [true, 25.4, 746],
    [false, 0, 0],
    [true, 0, 1000],
  ])('fromFarEdge %s, %s mm is pixel %s', (far, mm, px) => {
    expect(calculateXPixel(far, 1000, 254, mm)).toBeCloseTo(px);
  });

  it('converts 10 mm to 100 pixels', () => {
    expect(convertMillimeterToPixel(10, 254)).toBeCloseTo(100);
  });
});
