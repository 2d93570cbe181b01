// The head-nod practice: a YES is an UP and a DOWN one after the other (either order) with no
// LEFT or RIGHT between them; a NO is a LEFT and a RIGHT with no UP or DOWN between them.
import type { Direction } from '../../platform';
import type { WaysToInstruct } from '../../state/keyWords';

export interface Marks {
  LEFT: boolean;
  RIGHT: boolean;
  UP: boolean;
  DOWN: boolean;
  /** A nod was given; never cleared. */
  YES: boolean;
  /** A shake was given; never cleared. */
  NO: boolean;
}

export const initialMarks: Readonly<Marks> = Object.freeze({
  LEFT: false,
  RIGHT: false,
  UP: false,
  DOWN: false,
  YES: false,
  NO: false,
});

const OPPOSITE: Record<Direction, Direction> = { LEFT: 'RIGHT', RIGHT: 'LEFT', UP: 'DOWN', DOWN: 'UP' };
const HORIZONTAL = new Set<Direction>(['LEFT', 'RIGHT']);

/** The marks after a confirmed direction; the same record when nothing changes. */
export function markReducer(marks: Readonly<Marks>, direction: Direction): Readonly<Marks> {
  const horizontal = HORIZONTAL.has(direction);
  const next: Marks = { ...marks, [direction]: true };
  if (horizontal) {
    next.UP = false;
    next.DOWN = false;
    if (marks[OPPOSITE[direction]]) next.NO = true;
  } else {
    next.LEFT = false;
    next.RIGHT = false;
    if (marks[OPPOSITE[direction]]) next.YES = true;
  }
  const same = (Object.keys(next) as (keyof Marks)[]).every((k) => next[k] === marks[k]);
  return same ? marks : next;
}

export const YES_FEEDBACK = 'You responded YES!\n\nTo proceed, respond with NO.';
export const NO_FEEDBACK = 'You responded "no", try responding with "yes". ';
/** The YES feedback's modal opens this long after the text is set. */
export const YES_MODAL_DELAY_MS = 500;

export interface CheckRun {
  feedback: { text: string; speak: boolean; modal: 'now' | 'delayed' } | null;
  /** Both gestures have been given: the practice is over. */
  complete: boolean;
}

/** One run of the checks over the marks as they stand. */
export function checkMarks(marks: Readonly<Marks>, waysToInstruct: WaysToInstruct): CheckRun {
  let feedback: CheckRun['feedback'] = null;
  if (marks.UP && marks.DOWN && marks.YES) {
    feedback = { text: YES_FEEDBACK, speak: waysToInstruct === 'BOTH', modal: 'delayed' };
  } else if (marks.LEFT && marks.RIGHT && marks.NO) {
    feedback = { text: NO_FEEDBACK, speak: waysToInstruct !== 'VISUALLY', modal: 'now' };
  }
  return { feedback, complete: marks.YES && marks.NO };
}
