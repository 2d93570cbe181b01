/*
 * Exercises the run order, the drawing of plates, the plate view and the verdict on an answer,
 * with seeded or scripted random sources where the outcome must be known. The plate module holds
 * state: a drawn plate stays pending until handleTheResponse is called, and its index stays in its
 * category's used list until resetArrays. Tests therefore alternate drawing and answering, as the
 * test screen does. Apart from the one on the shared module-level functions, they take fresh
 * modules from createPlateModule.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from './plateGenerator';
import {
  categoryOfSerial,
  createPlateModule,
  handleTheResponse,
  makeRunOrder,
  nextColourVisionPlate,
  resetArrays,
  usedPlates,
  type PlateModule,
  type PlateType,
} from './plateModule';
import { PLATE_CATEGORIES } from './plateTable';

const serials = Array.from({ length: 18 }, (_, i) => i);

/** A random source that picks the given table index of n on the next draw. */
function scripted() {
  // (i + 0.5) / n is the middle of slot i, so rounding down n times the draw gives i: [2, 4]
  // queues 0.625, and 0.625 * 4 = 2.5 gives 2. Once the queue is empty, each draw is 0, which
  // picks index 0.
  const queue: number[] = [];
  return { random: () => queue.shift() ?? 0, pick: (...indices: [number, number][]) => queue.push(...indices.map(([i, n]) => (i + 0.5) / n)) };
}

/** One whole run as the test screen drives it; returns the view of each place. */
function run(plates: Pick<PlateModule, 'nextColourVisionPlate' | 'handleTheResponse'>, type: PlateType, random?: () => number) {
  const order = makeRunOrder(random);
  return order.map((serial) => {
    const view = plates.nextColourVisionPlate(serial, type);
    // The verdict is ignored, but the call is needed: without it the plate stays pending and the
    // next serial would get the same view again.
    plates.handleTheResponse('LEFT');
    return { serial, view };
  });
}

describe('run order', () => {
  it('holds each serial once, whatever the random source gives', () => {
    const sources = [() => 0, () => 0.999999, seededRandom(1), seededRandom(2), Math.random];
    for (const random of sources) expect([...makeRunOrder(random)].sort((a, b) => a - b)).toEqual(serials);
  });

  it('puts every serial first about equally often, itself included', () => {
    const random = seededRandom(42);
    const firsts = new Array(18).fill(0);
    const lasts = new Array(18).fill(0);
    for (let i = 0; i < 3600; i += 1) {
      const order = makeRunOrder(random);
      firsts[order[0]] += 1;
      lasts[order[17]] += 1;
    }
    // 3600 orders over 18 serials make 200 the expected count, with a standard deviation near 14,
    // so 130 leaves ample room. A shuffle that never left an item in its own place would give a
    // count of 0.
    for (const counts of [firsts, lasts]) for (const n of counts) expect(n).toBeGreaterThan(130);
  });
});

describe('drawing plates', () => {
  it('gives three different plates per category in a number run and a direction run', () => {
    const plates = createPlateModule(seededRandom(7));
    for (const type of ['NUMBER', 'DIRECTION'] as const) {
      const shown = run(plates, type, seededRandom(8));
      for (const category of PLATE_CATEGORIES) {
        const pictures = shown.filter((p) => categoryOfSerial(p.serial) === category).map((p) => p.view[1].picture);
        expect(pictures).toHaveLength(3);
        expect(new Set(pictures).size).toBe(3);
      }
      // Both types share the used lists, so the number run's three entries per category have to go
      // before the direction run, which has just four plates per category to draw from.
      plates.resetArrays();
    }
  });

  it('draws again when the random source repeats a used plate', () => {
    const { random, pick } = scripted();
    const plates = createPlateModule(random);
    pick([2, 4]);
    plates.nextColourVisionPlate(0, 'DIRECTION');
    plates.handleTheResponse('UP');
    // Index 2 is already used, so two draws of it are discarded and the third, index 0, gives
    // UpG1. The used list keeps accepted draws only, in order.
    pick([2, 4], [2, 4], [0, 4]);
    expect(plates.nextColourVisionPlate(1, 'DIRECTION')[1].picture).toBe('UpG1');
    expect(plates.usedPlates().G1).toEqual([2, 0]);
  });

  it('keeps working over many runs in one process, each with every plate available again', () => {
    resetArrays();
    for (let k = 0; k < 8; k += 1) {
      const type = k % 2 ? 'DIRECTION' : 'NUMBER';
      const shown = run({ nextColourVisionPlate, handleTheResponse }, type);
      expect(shown.every((p) => p.view[1].picture)).toBe(true);
      expect(Object.values(usedPlates()).map((l) => new Set(l).size)).toEqual([3, 3, 3, 3, 3, 3]);
      resetArrays();
      expect(Object.values(usedPlates()).flat()).toEqual([]);
    }
  });

  it.each<PlateType>(['NUMBER', 'DIRECTION'])('returns the pending %s plate again without drawing a second one', (type) => {
    const plates = createPlateModule(seededRandom(3));
    const first = plates.nextColourVisionPlate(4, type);
    expect(plates.nextColourVisionPlate(4, type)).toEqual(first);
    // Serial 16 belongs to All, yet the G2 plate comes back: a pending plate takes precedence over
    // the serial asked for.
    expect(plates.nextColourVisionPlate(16, type)).toEqual(first);
    expect(plates.usedPlates().G2).toHaveLength(1);
    expect(plates.usedPlates().All).toHaveLength(0);
    plates.handleTheResponse('UP');
    plates.nextColourVisionPlate(5, type);
    expect(plates.usedPlates().G2).toHaveLength(2);
  });

  it('draws nothing for a serial outside the run or an unknown type, and shows empty options', () => {
    for (const [serial, type] of [[18, 'NUMBER'], [-1, 'DIRECTION'], [3, 'LETTERS']] as const) {
      const plates = createPlateModule(seededRandom(5));
      const view = plates.nextColourVisionPlate(serial, type);
      expect(view[1].picture).toBeUndefined();
      expect(view.filter((e) => e.role !== 'picture').map((e) => 'text' in e && e.text)).toEqual(['0', '0', '0', '0']);
      expect(Object.values(plates.usedPlates()).flat()).toEqual([]);
    }
  });

  it('emptying the module ends a pending plate', () => {
    const plates = createPlateModule(seededRandom(9));
    plates.nextColourVisionPlate(0, 'NUMBER');
    plates.resetArrays();
    plates.nextColourVisionPlate(0, 'NUMBER');
    // One entry proves both effects of the reset: a surviving pending plate would leave 0, since
    // nothing new would be drawn, and an uncleared list would hold 2.
    expect(plates.usedPlates().G1).toHaveLength(1);
  });
});

describe('the plate view', () => {
  it('lists top, picture, right, bottom and left, with the left label further out for directions', () => {
    const { random, pick } = scripted();
    const plates = createPlateModule(random);
    pick([5, 13]);
    const number = plates.nextColourVisionPlate(16, 'NUMBER');
    // The order is part of the contract: other tests read the picture as view[1].
    expect(number.map((e) => e.role)).toEqual(['top', 'picture', 'right', 'bottom', 'left']);
    expect(number.map((e) => ('text' in e ? e.text : e.picture))).toEqual(['13', 'TwelveAll', '17', '15', '12']);
    expect(number.map((e) => e.placement)).toEqual([
      { top: -90 },
      { top: -60 },
      { left: 90, top: 10 },
      { top: 100 },
      { left: -105, top: 10 },
    ]);
    expect(number[1].size).toBe(150);
    // Ends the number plate; otherwise the direction call would return it again and the queued [1,
    // 4] would go unused.
    plates.handleTheResponse('LEFT');
    pick([1, 4]);
    const direction = plates.nextColourVisionPlate(6, 'DIRECTION');
    expect(direction.map((e) => ('text' in e ? e.text : e.picture))).toEqual(['Up', 'DownG3', 'Right', 'Down', 'Left']);
    expect(direction[4].placement).toEqual({ left: -115, top: 10 });
  });
});

describe('judging an answer', () => {
  // index, answer, correct tilt
  const numberPlates: [number, number, string][] = [
    [0, 3, 'RIGHT'], [1, 5, 'RIGHT'], [2, 6, 'RIGHT'], [3, 7, 'RIGHT'], [4, 8, 'UP'], [5, 12, 'LEFT'], [6, 15, 'RIGHT'],
    [7, 29, 'LEFT'], [8, 45, 'LEFT'], [9, 57, 'RIGHT'], [10, 74, 'LEFT'], [11, 78, 'UP'], [12, 97, 'RIGHT'],
  ];
  const directionPlates: [number, string][] = [[0, 'UP'], [1, 'DOWN'], [2, 'LEFT'], [3, 'RIGHT']];

  function judge(type: PlateType, index: number, n: number) {
    const { random, pick } = scripted();
    const plates = createPlateModule(random);
    pick([index, n]);
    plates.nextColourVisionPlate(9, type);
    // All four directions are judged against one drawn plate. An answer ends its pending state but
    // does not forget it, so RIGHT, asked last, can still be Correct.
    return Object.fromEntries(['UP', 'DOWN', 'LEFT', 'RIGHT'].map((d) => [d, plates.handleTheResponse(d)]));
  }

  it.each(numberPlates)('number plate %i (%i) is answered only by %s; DOWN is never right', (index, _answer, tilt) => {
    const verdicts = judge('NUMBER', index, 13);
    expect(Object.entries(verdicts).filter(([, v]) => v === 'Correct').map(([d]) => d)).toEqual([tilt]);
    expect(verdicts.DOWN).toBe('Incorrect');
  });

  it('on the plate 8 UP is right; on the plate 12 LEFT is right and RIGHT (17) wrong', () => {
    expect(judge('NUMBER', 4, 13).UP).toBe('Correct');
    expect(judge('NUMBER', 5, 13)).toMatchObject({ LEFT: 'Correct', RIGHT: 'Incorrect' });
  });

  it.each(directionPlates)('direction plate %i is answered only by %s', (index, tilt) => {
    const verdicts = judge('DIRECTION', index, 4);
    expect(Object.entries(verdicts).filter(([, v]) => v === 'Correct').map(([d]) => d)).toEqual([tilt]);
  });

  it('gives no verdict for anything but the four directions, and still ends the pending plate', () => {
    const plates = createPlateModule(seededRandom(1));
    plates.nextColourVisionPlate(0, 'NUMBER');
    // "toString" exists on every plain object's prototype, so a bare table lookup would find
    // something for it. answerPlate scores only "Correct", so an undefined verdict moves the run
    // on without a point.
    for (const other of ['', 'up', 'toString', 'CENTRE']) expect(plates.handleTheResponse(other)).toBeUndefined();
    plates.nextColourVisionPlate(1, 'NUMBER');
    expect(plates.usedPlates().G1).toHaveLength(2);
  });
});
