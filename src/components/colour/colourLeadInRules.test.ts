/*
 * Checks the lead-in decisions as plain functions, without rendering. Each rule takes a direction,
 * a state and a set of effects, so spies can show which effects ran and with what. The same rules
 * sit behind the two lead-in screens, where the timing and the real navigation come in.
 */
import { describe, expect, it, vi } from 'vitest';
import { examplePlate, instructionSpeech, onChoiceDirection, onInstructionsDirection, plateTypeOf, type LeadInState } from './colourLeadInRules';

const send = vi.fn();
/**
 * The single-phone state carries a send function too, so the tests prove that the mode decides
 * whether it is handed on, not its mere presence.
 */
const single: LeadInState = { mode: 'SINGLE_ONLY', isComboTest: false, sendSyncMessage: send };
const paired: LeadInState = { mode: 'SYNCHRONIZED', isComboTest: false, sendSyncMessage: send };
/**
 * New spies for each case keep call lists from running into one another.
 */
const effects = () => ({ stopComboTest: vi.fn(), stopSpeech: vi.fn(), replace: vi.fn() });

describe('the type choice', () => {
  // The last row differs from the first only in its mode, and its expected params gain the send
  // function.
  it.each([
    ['LEFT', single, { type: 'NUMBER' }],
    ['RIGHT', single, { type: 'DIRECTION' }],
    ['LEFT', paired, { type: 'NUMBER', sendSyncMessage: send }],
  ])('%s leads to the instructions with its type', (direction, state, params) => {
    const e = effects();
    onChoiceDirection(direction, state, e);
    expect(e.replace.mock.calls).toEqual([['ColorTestInstructions', params]]);
    expect(e.stopSpeech).toHaveBeenCalled();
  });

  // Both spies write into one list because separate call records would not show which came first.
  // The final UP has no combined test running, so the stop count must stay at one.
  it('UP ends a running combined test before the menu opens; DOWN does nothing', () => {
    const e = effects();
    const order: string[] = [];
    e.stopComboTest.mockImplementation(() => order.push('stop'));
    e.replace.mockImplementation((r: string) => order.push(r));
    onChoiceDirection('DOWN', { ...single, isComboTest: true }, e);
    expect(order).toEqual([]);
    onChoiceDirection('UP', { ...single, isComboTest: true }, e);
    expect(order).toEqual(['stop', 'VisualTestsMenu']);
    onChoiceDirection('UP', single, e);
    expect(e.stopComboTest).toHaveBeenCalledOnce();
  });
});

describe('the instructions', () => {
  // A missing type still starts the plates. toEqual ignores undefined properties, so the empty
  // object matches params whose type is undefined.
  it('DOWN starts the plates with the type, handing the send function on only in two-phone mode', () => {
    const e = effects();
    onInstructionsDirection('DOWN', { ...single, type: 'DIRECTION' }, e);
    onInstructionsDirection('DOWN', { ...paired, type: 'NUMBER' }, e);
    onInstructionsDirection('DOWN', { ...single, type: undefined }, e);
    expect(e.replace.mock.calls).toEqual([
      ['ColorTestScreen', { type: 'DIRECTION' }],
      ['ColorTestScreen', { type: 'NUMBER', sendSyncMessage: send }],
      ['ColorTestScreen', {}],
    ]);
  });

  // Three directions produce a single call, and that call has the menu as its only argument.
  it('LEFT and RIGHT do nothing; UP goes back to the menu', () => {
    const e = effects();
    for (const d of ['LEFT', 'RIGHT', 'UP']) onInstructionsDirection(d, { ...single, type: 'NUMBER' }, e);
    expect(e.replace.mock.calls).toEqual([['VisualTestsMenu']]);
  });

  // The type is matched exactly: lowercase 'number' counts as no type. No type shows the direction
  // example, in line with the plate screen, which falls back to direction plates.
  it('shows the number example for number plates and the direction example otherwise', () => {
    expect([examplePlate('NUMBER'), examplePlate('DIRECTION'), examplePlate(undefined)]).toEqual(['TwelveAll', 'RightAll', 'RightAll']);
    expect([plateTypeOf({ type: 'NUMBER' }), plateTypeOf({ type: 'number' }), plateTypeOf(undefined)]).toEqual(['NUMBER', undefined, undefined]);
  });

  // The argument tells whether the controller is on; when it is off, the sentence explains tilting
  // the head instead.
  it('speaks the sentence it shows', () => {
    expect(instructionSpeech(true)).toBe(
      "There will be an image in the middle and 4 answers surrounding that image. You can then use the controller to select the answer you'd like to select.",
    );
    expect(instructionSpeech(false)).toMatch(/tilt your head in the direction/);
  });
});
