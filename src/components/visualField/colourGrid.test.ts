/*
 * Checks the interpolation and colouring behind the result picture by feeding in dot values whose
 * cells can be worked out by hand. The tests go from the colour of one value, through the cells of
 * one block, to the order in which blocks tile the whole grid. Cells are compared as exact
 * fractions, so reordering the arithmetic can fail a test through rounding alone.
 */
import { describe, expect, it } from 'vitest';
import { edgeValues, fourDotValues, gridBlocks, returnProperColor } from './colourGrid';

/**
 * Collapsing a block to its set of colours lets one comparison cover every cell; a cell without a
 * colour would show up as an extra undefined member.
 */
const colours = (rows: number[][]) => new Set(rows.flat().map(returnProperColor));

// Upper bounds are inclusive: 0.1 is still white and 0.1000001 falls in the next band. NaN fails
// every comparison, so it ends without a colour just as 1.05 does.
describe('the colour bands', () => {
  it.each([
    [-0.2, 'rgb(255, 255, 255)'],
    [0.1, 'rgb(255, 255, 255)'],
    [0.1000001, 'rgb(253, 247, 216)'],
    [1 / 3, 'rgb(248,236,175)'],
    [0.94, 'rgb(25,19,49)'],
    [1, 'rgb(0,0,0)'],
    [1.05, undefined],
    [Number.NaN, undefined],
  ])('%s gives %s', (v, colour) => expect(returnProperColor(v)).toBe(colour));
});

describe('the interpolated blocks', () => {
  it('all zeros give a white block and all ones a black one', () => {
    expect(colours(fourDotValues(0, 0, 0, 0))).toEqual(new Set(['rgb(255, 255, 255)']));
    expect(colours(fourDotValues(1, 1, 1, 1))).toEqual(new Set(['rgb(0,0,0)']));
  });

  it('row 0 runs from a to b, column 0 from a to c, and the inner cells average three terms', () => {
    const block = fourDotValues(0, 1, 0, 1);
    expect(block[0]).toEqual([0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875]);
    expect(block.map((row) => row[0])).toEqual(Array(8).fill(0));
    // Row step 1/8, column step 1/2: the a-b term gives 0.5, the a-c term 0 and the a-d term 0.5,
    // so the mean is 1/3.
    expect(block[1][4]).toBe(1 / 3);
  });

  it('d weighs only by the column step', () => {
    const block = fourDotValues(0, 0, 0, 0.9);
    // The d term is 0.875 * 0.9 = 0.7875 and the other two are 0, giving 0.2625, which lies in the
    // band up to 0.34.
    expect(block[7][7]).toBe((0.875 * 0.9) / 3);
    expect(returnProperColor(block[7][7])).toBe('rgb(248,236,175)');
    expect(colours([block[0], block.map((r) => r[0])])).toEqual(new Set(['rgb(255, 255, 255)']));
  });

  it('an edge line has 8 cells without b, and a ninth holding b when asked', () => {
    expect(edgeValues(0, 1)).toEqual([0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875]);
    expect(edgeValues(0, 1, true)).toHaveLength(9);
    expect(edgeValues(0, 1, true)[8]).toBe(1);
  });
});

describe('the tiling of 24 dots in rows of 6', () => {
  // Each dot's value is its own index, so the a, b, c and d of a block read directly as grid
  // positions.
  const blocks = gridBlocks(Array.from({ length: 24 }, (_, i) => i), 6);

  it('gives three bands of five blocks and a right column, then five bottom blocks', () => {
    expect(blocks.map((b) => b.kind).join(',')).toBe(
      [...Array(3).fill('four,four,four,four,four,right'), 'bottom,bottom,bottom,bottom,bottom'].join(','),
    );
  });

  it('feeds each block the dots it names', () => {
    expect(blocks[0]).toEqual({ kind: 'four', a: 0, b: 1, c: 6, d: 7 });
    expect(blocks[5]).toEqual({ kind: 'right', a: 5, b: 11 });
    // Each band takes six blocks, so block 10 is the fifth of the second band and starts at dot
    // 10.
    expect(blocks[10]).toEqual({ kind: 'four', a: 10, b: 11, c: 16, d: 17 });
    expect(blocks[17]).toEqual({ kind: 'right', a: 17, b: 23 });
    expect(blocks[18]).toEqual({ kind: 'bottom', a: 18, b: 19, isLastBottomTwoDots: false });
    expect(blocks[22]).toEqual({ kind: 'bottom', a: 22, b: 23, isLastBottomTwoDots: true });
  });
});
