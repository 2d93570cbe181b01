/*
 * Runs the result screen's tilt rules against mocked effects, and the device-key writer against
 * the in-memory platform store. A single scored outcome feeds both halves: the tilt tests hand it
 * out through `rescore`, the storage test writes it directly. Saving and leaving are separate
 * steps here, because the mocked `save` only records its callback and the test has to call it.
 */
import { describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import { checkScores } from './colourScoring';
import { carriesRun, onResultDirection, writeColourDeviceKeys, type ResultScreenState } from './colourResultRules';

/**
 * Serials 0, 1 and 2 fill G1 and 15 falls in All. With 18 / 6 = 3 plates per category this gives
 * 3/3, 1/3 and 0/3 elsewhere.
 */
const outcome = checkScores({ totalScore: 4, denominator: 18, plates: [0, 1, 2, 15] });

function effects() {
  return { rescore: vi.fn(() => outcome), save: vi.fn(), replace: vi.fn(), toggleView: vi.fn(), nextTest: vi.fn() };
}
const registered: ResultScreenState = { hasRun: true, userType: 'REGISTERED_USER', currentExam: 'LEFT', isComboTest: false, mode: 'SINGLE_ONLY' };

describe('the result screen’s head tilts', () => {
  it('UP scores again and saves a registered user’s record, leaving for the test menu once saved', () => {
    const e = effects();
    onResultDirection('UP', registered, e);
    expect(e.rescore).toHaveBeenCalledOnce();
    // The second argument is the `leave` closure. Nothing has called it yet, so the check that
    // `replace` is untouched proves that leaving waits for the save.
    const [record, leave] = e.save.mock.calls[0];
    expect(record).toMatchObject({ eye: 'left', simple_score: '4/18', general1: '3/3', non_colour: '1/3' });
    expect(e.replace).not.toHaveBeenCalled();
    leave();
    expect(e.replace).toHaveBeenCalledWith('VisualTestsMenu', { wait_seconds: 2 });
  });

  it.each([
    ['a visitor', { userType: 'VISITOR' }, 'VisualTestsMenu'],
    ['a visitor in a combined test', { userType: 'VISITOR', isComboTest: true }, 'TestCombo'],
    ['a logged-out screen in two-phone mode', { userType: null, mode: 'SYNCHRONIZED' }, 'LandscapeMenu'],
  ])('UP leaves at once for %s, posting nothing', (_n, over, route) => {
    const e = effects();
    onResultDirection('UP', { ...registered, ...over }, e);
    expect(e.save).not.toHaveBeenCalled();
    // Only the route is compared, since the parameters differ by exit: a combined test passes
    // none, the menus pass `wait_seconds`.
    expect(e.replace.mock.calls[0][0]).toBe(route);
  });

  it('UP without a run to score leaves at once, even for a registered user', () => {
    const e = effects();
    // The missing run is checked before the user type, so a registered user leaves without
    // rescoring; two-phone mode then picks the landscape menu.
    onResultDirection('UP', { ...registered, hasRun: false, mode: 'SYNCHRONIZED' }, e);
    expect([e.rescore, e.save].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    expect(e.replace.mock.calls[0][0]).toBe('LandscapeMenu');
  });

  it('tells a run from the two-phone roads that bring none', () => {
    // A score of 0 with an empty plate list is still a run: the check looks at types, not at
    // truthiness.
    expect([carriesRun({ totalScore: 0, plates: [] }), carriesRun({ sendSyncMessage: () => {} }), carriesRun(undefined)]).toEqual([true, false, false]);
  });

  it('DOWN switches views, RIGHT asks for the next test, LEFT and anything else do nothing', () => {
    const e = effects();
    for (const d of ['DOWN', 'RIGHT', 'LEFT', '', 'SIDEWAYS']) onResultDirection(d, registered, e);
    expect(e.toggleView).toHaveBeenCalledOnce();
    expect(e.nextTest).toHaveBeenCalledOnce();
    expect(e.rescore).not.toHaveBeenCalled();
    expect(e.replace).not.toHaveBeenCalled();
  });
});

describe('the device keys', () => {
  it('keeps the counts under the stored user name and the denominators under shared keys', async () => {
    await mem().keyValue.setItem('storedUsername', 'Visitor');
    await writeColourDeviceKeys(outcome);
    const data = Object.fromEntries(mem().keyValue.data);
    // Counts go in as numbers and come back as text. The match is partial because the store also
    // holds `storedUsername`.
    expect(data).toMatchObject({
      VisitorcolorTestResult: '4',
      colorTestDenominator: '18',
      VisitorcolorTestResultG1: '3',
      VisitorcolorTestResultG2: '0',
      VisitorcolorTestResultAll: '1',
      colorTestIndividualDenominator: '3',
    });
  });
});
