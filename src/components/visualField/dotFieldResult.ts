// The 24-dot result: its legend, where a tap leads, the stored record, and the picture kept in
// the media library.
import type { LegacyVisualFieldResult } from '../../state/rootState';
import { CELL, edgeValues, fourDotValues, gridBlocks, returnProperColor, STEPS } from './colourGrid';

export const RESULT_KEY = 'visualFieldTestResult';
export const EXIT_MESSAGE = 'Please press screen to exit.';
export const MESSAGE_AFTER_MS = 500;
export const MESSAGE_FOR_MS = 1500;
/**
 * With 24 values this gives four rows. gridBlocks rounds the row count down, so values that do not
 * fill a row would not be drawn.
 */
export const GRID_COLUMNS = 6;

/**
 * The upper end of each label is the matching band bound in colourGrid times 100, so a changed
 * bound or colour has to be changed in both places. Some colours are spelled with different
 * spacing there, which matters when the SVG text is searched.
 */
export const LEGEND: readonly (readonly [string, string])[] = [
  ['0..10', 'rgb(255, 255, 255)'],
  ['11..22', 'rgb(253, 247, 216)'],
  ['23..34', 'rgb(248, 236, 175)'],
  ['35..46', 'rgb(245, 228, 147)'],
  ['47..58', 'rgb(141, 194, 89)'],
  ['59..70', 'rgb(179, 75, 58)'],
  ['71..82', 'rgb(140, 33, 54)'],
  ['83..94', 'rgb(25, 19, 49)'],
  ['95..100', 'rgb(0, 0, 0)'],
];

/** A rate line is red above 15 %. */
export const rateColour = (rate: number) => (rate > 15 ? 'red' : 'white');
export const positiveLine = (rate: number) => `False Positive Rate: ${rate}%`;
export const negativeLine = (rate: number) => `False Negative Rate:   ${rate}%`;
export const titleLine = (completedExam: string) => `${completedExam} Test result`;
export const durationLine = (duration: string) => `Duration: ${duration}`;

/**
 * Only a description of the next step: the caller has to carry out the navigation or send the
 * message.
 */
export type ResultMove =
  | { kind: 'replace'; route: string; params?: object }
  | { kind: 'send'; message: { type: 'BOTH_NAVIGATION'; firstPayload: string; secondPayload: string } };

/**
 * The order of the checks is the rule: a combo test returns first whatever the mode, and the
 * second synchronized check is reached only when the healthy eye is not RIGHT.
 */
export function goNextMove(state: { isComboTest: boolean; mode: string; healthyEyes: string }, sendSyncMessage?: unknown): ResultMove {
  if (state.isComboTest) return { kind: 'replace', route: 'TestCombo' };
  if (state.mode === 'SYNCHRONIZED' && state.healthyEyes === 'RIGHT') return { kind: 'replace', route: 'VFChooseIfContinue', params: { sendSyncMessage } };
  if (state.mode === 'SYNCHRONIZED') return { kind: 'send', message: { type: 'BOTH_NAVIGATION', firstPayload: 'VisualTestsMenu', secondPayload: 'Black' } };
  return { kind: 'replace', route: 'VisualTestsMenu' };
}

/** The record as stored: the store's fields in their order, with the picture and the duration put in. */
export function completedRecord(record: LegacyVisualFieldResult, asset: { imgURI: string; imgFilename: string }, duration: string): LegacyVisualFieldResult {
  // Built field by field, so any other property on the record is dropped, and its own picture and
  // duration values are ignored in favour of the arguments. The record passed in is not changed.
  return {
    eye: record.eye,
    falseNegativeRate: record.falseNegativeRate,
    falsePositiveRate: record.falsePositiveRate,
    startTime: record.startTime,
    endTime: record.endTime,
    imgURI: asset.imgURI,
    imgFilename: asset.imgFilename,
    duration,
  };
}

/**
 * The ampersand goes first; otherwise the & of a fresh &lt; would be escaped again. Quotes are
 * left alone, so this suits element text, not attribute values.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The cells of the grid as rectangles at their place in the 371-unit area. */
function gridCells(values: readonly number[]): string {
  const rects: string[] = [];
  // A value without a colour adds no rectangle, so whatever was painted underneath shows through.
  const cell = (x: number, y: number, v: number) => {
    const colour = returnProperColor(v);
    if (colour) rects.push(`<rect x="${x}" y="${y}" width="${CELL}" height="${CELL}" fill="${colour}"/>`);
  };
  const block = CELL * STEPS;
  // x and y are a drawing cursor that relies on gridBlocks listing its blocks left to right and
  // band by band.
  let x = 0;
  let y = 0;
  for (const b of gridBlocks(values, GRID_COLUMNS)) {
    if (b.kind === 'four') {
      fourDotValues(b.a, b.b, b.c, b.d).forEach((row, i) => row.forEach((v, j) => cell(x + j * CELL, y + i * CELL, v)));
      x += block;
    } else if (b.kind === 'right') {
      // The white strip is painted before the cells, so a cell without a colour shows white here,
      // while inside a four-dot block it shows the black frame.
      rects.push(`<rect x="${x}" y="${y}" width="${CELL}" height="${block}" fill="white"/>`);
      edgeValues(b.a, b.b).forEach((v, i) => cell(x, y + i * CELL, v));
      // The right edge closes a band: the cursor returns to the left and moves 72 units down.
      // After three bands y is 216, where the bottom line is drawn.
      x = 0;
      y += block;
    } else {
      // The last piece has nine cells, 81 units wide, because no other block draws the bottom
      // right dot: the right edge stops one cell short of it. The whole grid is thus 369 by 225
      // units.
      const line = edgeValues(b.a, b.b, b.isLastBottomTwoDots);
      rects.push(`<rect x="${x}" y="${y}" width="${line.length * CELL}" height="${CELL}" fill="white"/>`);
      line.forEach((v, j) => cell(x + j * CELL, y, v));
      x += block;
    }
  }
  return rects.join('');
}

/** The picture frame as SVG text: what is kept in the media library where the view cannot be captured. */
export function resultPictureSvg(p: { completedExam: string; duration: string; falsePositiveRate: number; falseNegativeRate: number; values: readonly number[] }): string {
  // Rows are 34 units apart, so the ninth swatch starts at 322 and ends at 342, still inside the
  // white panel.
  const legend = LEGEND.map(
    ([text, colour], i) =>
      `<rect x="5" y="${50 + i * 34}" width="20" height="20" fill="${colour}" stroke="black"/><text x="32" y="${65 + i * 34}" font-size="12">${text}</text>`,
  ).join('');
  // Later elements paint over earlier ones, so the frame has to come first. The grid is shifted by
  // 101 to begin where the legend panel ends, and by 66 to clear the title and duration.
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="472" height="371" viewBox="0 0 472 371">',
    '<rect x="0.5" y="0.5" width="471" height="370" fill="black" stroke="red"/>',
    `<rect x="1" y="1" width="100" height="368" fill="white"/><text x="5" y="18" font-size="12" fill="red">Sensitivity loss </text><text x="5" y="34" font-size="12" fill="red">[% of normal]</text>${legend}`,
    `<text x="287" y="30" font-size="22" fill="white" text-anchor="middle">${escape(titleLine(p.completedExam))}</text>`,
    `<text x="287" y="55" font-size="15" fill="white" text-anchor="middle">${escape(durationLine(p.duration))}</text>`,
    `<g transform="translate(101 66)">${gridCells(p.values)}</g>`,
    `<text x="201" y="${371 - 40}" font-size="14" fill="${rateColour(p.falsePositiveRate)}">${escape(positiveLine(p.falsePositiveRate))}</text>`,
    `<text x="201" y="${371 - 20}" font-size="14" fill="${rateColour(p.falseNegativeRate)}">${escape(negativeLine(p.falseNegativeRate))}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Encoding is needed because the rate lines contain a bare percent sign, which a URI would read as
 * the start of an escape.
 */
export const svgDataUri = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
