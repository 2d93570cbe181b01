/*
 * Exercises the head-nod practice as two pure steps: the reducer turns confirmed directions into
 * marks, and the checks turn marks into feedback and completion. States are built by replaying a
 * list of moves from the initial marks, so the tests hold only marks that real gestures can
 * produce. The first group looks at the marks themselves, the second passes them on to the checks.
 */
import { describe, expect, it } from 'vitest';
import type { Direction } from '../../platform';
import { checkMarks, initialMarks, markReducer, NO_FEEDBACK, YES_FEEDBACK, type Marks } from './headNodRules';

const after = (moves: Direction[]): Readonly<Marks> => moves.reduce(markReducer, initialMarks);

describe('head-nod marks', () => {
  // In UP, LEFT, DOWN the LEFT clears UP, so DOWN finds no partner and YES stays false. In UP,
  // DOWN, LEFT the nod was complete before the LEFT, which clears the two direction marks but not
  // YES.
  it.each<[Direction[], Partial<Marks>]>([
    [['UP', 'DOWN'], { UP: true, DOWN: true, YES: true, NO: false }],
    [['DOWN', 'UP'], { UP: true, DOWN: true, YES: true }],
    [['LEFT', 'RIGHT'], { LEFT: true, RIGHT: true, NO: true, YES: false }],
    [['RIGHT', 'LEFT'], { NO: true }],
    [['UP', 'LEFT', 'DOWN'], { UP: false, DOWN: true, LEFT: false, YES: false }],
    [['LEFT', 'UP', 'RIGHT'], { LEFT: false, RIGHT: true, NO: false }],
    [['UP', 'DOWN', 'LEFT'], { UP: false, DOWN: false, LEFT: true, YES: true }],
    [['UP', 'UP'], { UP: true, YES: false }],
  ])('%j leaves %j', (moves, expected) => {
    // A partial match lets a row name only the marks it is about.
    expect(after(moves)).toMatchObject(expected);
  });

  it('never clears YES or NO once given', () => {
    // DOWN completes the YES and RIGHT the NO; the closing UP and LEFT then clear direction marks
    // only.
    const marks = after(['UP', 'DOWN', 'LEFT', 'RIGHT', 'UP', 'LEFT']);
    expect(marks).toMatchObject({ YES: true, NO: true });
  });

  it('returns the same record when a direction changes nothing, and never alters the one given', () => {
    const marks = after(['UP', 'DOWN']);
    const copy = { ...marks };
    // Identity matters here: UP is already set and LEFT and RIGHT are already clear, so the same
    // object comes back. LEFT would clear UP and DOWN, so it gets a new record.
    expect(markReducer(marks, 'UP')).toBe(marks);
    expect(markReducer(marks, 'LEFT')).not.toBe(marks);
    expect(marks).toEqual(copy);
  });
});

describe('head-nod checks', () => {
  it('gives the YES feedback, spoken only with speech on, its modal after a delay', () => {
    const marks = after(['UP', 'DOWN']);
    expect(checkMarks(marks, 'BOTH')).toEqual({ feedback: { text: YES_FEEDBACK, speak: true, modal: 'delayed' }, complete: false });
    expect(checkMarks(marks, 'VISUALLY').feedback?.speak).toBe(false);
    expect(YES_FEEDBACK).toBe('You responded YES!\n\nTo proceed, respond with NO.');
  });

  it('gives the NO feedback at once', () => {
    const run = checkMarks(after(['LEFT', 'RIGHT']), 'BOTH');
    expect(run).toEqual({ feedback: { text: NO_FEEDBACK, speak: true, modal: 'now' }, complete: false });
    expect(NO_FEEDBACK).toBe('You responded "no", try responding with "yes". ');
    expect(checkMarks(after(['LEFT', 'RIGHT']), 'VISUALLY').feedback?.speak).toBe(false);
  });

  it('keeps giving the YES feedback until a sideways tilt clears the nod', () => {
    const nod = after(['UP', 'DOWN']);
    // A second UP leaves UP, DOWN and YES all set, so the same feedback is given again.
    expect(checkMarks(markReducer(nod, 'UP'), 'BOTH').feedback?.text).toBe(YES_FEEDBACK);
    // The run before the LEFT's rule still sees the nod; the run after it does not.
    expect(checkMarks(nod, 'BOTH').feedback?.text).toBe(YES_FEEDBACK);
    // YES is still true after the LEFT, but the feedback also needs UP and DOWN, which the LEFT
    // has cleared.
    expect(checkMarks(markReducer(nod, 'LEFT'), 'BOTH').feedback).toBeNull();
  });

  it('completes once both gestures are given, in either order, with the last one\'s feedback', () => {
    // The checks look for a nod first. NO feedback still wins here because LEFT cleared UP and
    // DOWN, although YES stays set and counts towards completion.
    const yesThenNo = checkMarks(after(['UP', 'DOWN', 'LEFT', 'RIGHT']), 'BOTH');
    expect(yesThenNo).toEqual({ feedback: { text: NO_FEEDBACK, speak: true, modal: 'now' }, complete: true });
    const noThenYes = checkMarks(after(['LEFT', 'RIGHT', 'UP', 'DOWN']), 'BOTH');
    expect(noThenYes).toEqual({ feedback: { text: YES_FEEDBACK, speak: true, modal: 'delayed' }, complete: true });
    // With the axes alternating, each move wipes the mark its partner would need, so neither
    // gesture forms.
    expect(checkMarks(after(['UP', 'LEFT', 'DOWN', 'RIGHT']), 'BOTH').complete).toBe(false);
  });
});
