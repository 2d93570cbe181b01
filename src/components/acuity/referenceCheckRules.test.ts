/*
 * Checks the size check that precedes the block test, by feeding directions through the rules and
 * collecting the kinds of effect produced. State is threaded from call to call, because a YES
 * needs two directions to add up while a NO takes one.
 */
import { describe, expect, it } from 'vitest';
import { FontSizeSnellenFraction } from '../../state/sizeTables';
import { checkDirection, INITIAL_CHECK, reminderTick, sizeLabel, yesNavigation, type CheckState } from './referenceCheckRules';

function answers(directions: string[], size = 0.32) {
  let state: CheckState = INITIAL_CHECK;
  const kinds: string[] = [];
  for (const d of directions) {
    const out = checkDirection(state, d, size);
    state = out.state;
    kinds.push(...out.effects.map((e) => e.kind));
  }
  return { state, kinds };
}

describe('the reference-letter check answers', () => {
  // A side tilt clears a half-made nod: in UP, LEFT, DOWN the LEFT steps at once and the DOWN is
  // left waiting for a new UP.
  it.each([
    [['UP', 'DOWN'], ['yes']],
    [['DOWN', 'UP'], ['yes']],
    [['UP', 'LEFT', 'DOWN'], ['step']],
    [['RIGHT'], ['step']],
    [['UP', 'UP'], []],
  ])('%j gives %j', (directions, kinds) => expect(answers(directions).kinds).toEqual(kinds));

  it('five NO answers from 0.32 reach 20/100; a NO there shows the largest-size modal and still steps', () => {
    let scale = 0.32;
    for (let i = 0; i < 5; i++) scale = FontSizeSnellenFraction.getNextLargerLetterScaleDecimalOfLetter(scale);
    expect(sizeLabel(scale)).toBe('20/100\nSize: 13');
    expect(answers(['LEFT'], scale).kinds).toEqual(['largestModal', 'step']);
    expect(sizeLabel(0.32)).toBe('20/32\nSize: 4');
  });

  it('reminds until the first NO, then hides the modal once and never reminds again', () => {
    expect(reminderTick(INITIAL_CHECK)).toMatchObject({ remind: true, hide: false });
    // The first tick after a NO sets the flag that silences later ticks, so the next check must
    // use the state it returned.
    const afterNo = reminderTick(answers(['LEFT']).state);
    expect(afterNo).toMatchObject({ remind: false, hide: true });
    expect(reminderTick(afterNo.state)).toMatchObject({ remind: false, hide: false });
  });

  it('sends the second phone black for the right eye, to its acuity view otherwise', () => {
    expect(yesNavigation('RIGHT').secondPayload).toBe('Black');
    expect(yesNavigation('LEFT').secondPayload).toBe('AcuityInTopCellphone');
  });
});
