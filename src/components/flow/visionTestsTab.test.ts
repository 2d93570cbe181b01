/*
 * Drives the tab's choices as a user would: call the handler, press a button of the alert it
 * raised, then look at what was set, stored and opened. Most dependencies are spies, while alerts
 * are kept in a list so that their buttons can be pressed later. Storage goes through
 * DeviceStorage into mem().keyValue, and since the handlers do not wait for those writes, tests
 * that depend on one settle before checking.
 */
import { describe, expect, it, vi } from 'vitest';
import { mem } from '../../../test/platform';
import type { AlertButton } from '../../platform/types';
import { handleBackPress, singlePhone, twoPhones, type TabDeps } from './visionTestsTab';

function tab(isVisitor: boolean) {
  const alerts: Array<{ title: string; message: string; buttons: AlertButton[] }> = [];
  const deps = {
    isVisitor,
    alert: (title: string, message: string, buttons: AlertButton[]) => void alerts.push({ title, message, buttons }),
    setUserType: vi.fn(),
    setMode: vi.fn(),
    setHealthyEyes: vi.fn(),
    signOut: vi.fn(),
    setHotvSize: vi.fn(),
    setCurrentExam: vi.fn(),
    setFirstCellphone: vi.fn(),
    windowSide: () => 412,
    replace: vi.fn(),
    push: vi.fn(),
  } satisfies TabDeps;
  // Presses a button of the latest alert, so a handler must have raised one first. Cancel has no
  // onPress, and the optional call then does nothing.
  const press = (text: string) => alerts.at(-1)!.buttons.find((b) => b.text === text)!.onPress?.();
  return { deps, alerts, press };
}
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited
 * chooseEye time to finish its write and open the page.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('Single Phone', () => {
  it('keeps a visitor a visitor and asks for the eye', () => {
    const { deps, alerts } = tab(true);
    singlePhone(deps);
    expect(deps.setUserType).toHaveBeenCalledWith('VISITOR');
    expect(deps.setMode).toHaveBeenCalledWith('SINGLE_ONLY');
    expect(deps.setHotvSize).toHaveBeenCalledWith(412);
    expect(alerts[0].title).toBe('');
    expect(alerts[0].message).toBe('Which of your eyes would you like to test?');
    expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['RIGHT EYE', undefined],
      ['LEFT EYE', undefined],
      ['Cancel', 'cancel'],
    ]);
  });

  // The two setters get the eye in upper case, storage gets it in lower case.
  it.each([
    ['RIGHT EYE', 'RIGHT', 'right'],
    ['LEFT EYE', 'LEFT', 'left'],
  ])('%s records the eye and opens the selection once it is stored', async (button, eye, stored) => {
    const { deps, press } = tab(false);
    singlePhone(deps);
    expect(deps.setUserType).toHaveBeenCalledWith('REGISTERED_USER');
    press(button);
    expect(deps.setCurrentExam).toHaveBeenCalledWith(eye);
    expect(deps.setHealthyEyes).toHaveBeenCalledWith(eye);
    // chooseEye calls both setters before its await and opens the page after it, so right after
    // the press the setters have run and replace has not.
    expect(deps.replace).not.toHaveBeenCalled();
    await settle();
    expect(mem().keyValue.data.get('testing_eye')).toBe(stored);
    expect(deps.replace).toHaveBeenCalledWith('TestSelectionPage');
  });

  it('goes on to the selection even when the eye cannot be stored', async () => {
    const { deps, press } = tab(false);
    singlePhone(deps);
    // Set after singlePhone and before the press, so the failure hits the testing_eye write.
    // Reaching replace shows that saveOrModify does not reject on it.
    mem().keyValue.failNext(1);
    press('LEFT EYE');
    await settle();
    expect(deps.replace).toHaveBeenCalledWith('TestSelectionPage');
  });

  it('opens nothing on Cancel, and keeps what it set before the alert', async () => {
    const { deps, press } = tab(false);
    singlePhone(deps);
    press('Cancel');
    await settle();
    expect(deps.replace).not.toHaveBeenCalled();
    expect(deps.setCurrentExam).not.toHaveBeenCalled();
    expect(deps.setMode).toHaveBeenLastCalledWith('SINGLE_ONLY');
  });
});

describe('Two Phones', () => {
  it('makes this the first phone of a pairing on OK, without touching the stored eye', () => {
    mem().keyValue.data.set('testing_eye', 'left');
    const { deps, alerts, press } = tab(true);
    twoPhones(deps);
    expect(alerts[0]).toMatchObject({ title: 'Two Phones Mode', message: 'This mode requires the use of two phones to properly take the tests' });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Cancel', 'OK']);
    // Unlike singlePhone, twoPhones sets nothing until OK is pressed, so backing out leaves the
    // earlier mode and user type alone.
    expect(deps.setMode).not.toHaveBeenCalled();
    press('OK');
    expect(deps.setUserType).toHaveBeenCalledWith('VISITOR');
    expect(deps.setMode).toHaveBeenCalledWith('SYNCHRONIZED');
    expect(deps.setHealthyEyes).toHaveBeenCalledWith('RIGHT');
    expect(deps.setFirstCellphone).toHaveBeenCalledWith(true);
    expect(deps.push).toHaveBeenCalledWith('SyncPhones');
    expect(deps.setCurrentExam).not.toHaveBeenCalled();
    expect(mem().keyValue.data.get('testing_eye')).toBe('left');
  });

  it('changes nothing on Cancel', () => {
    const { deps, press } = tab(false);
    twoPhones(deps);
    press('Cancel');
    for (const f of [deps.setUserType, deps.setMode, deps.setHealthyEyes, deps.setFirstCellphone, deps.push]) expect(f).not.toHaveBeenCalled();
  });
});

it("signs a visitor out on Back and leaves an empty stored name", async () => {
  mem().keyValue.data.set('storedUsername', 'Visitor');
  const { deps } = tab(true);
  handleBackPress(deps);
  // handleBackPress starts the storedUsername write without waiting for it, so the stored value is
  // read after this pause.
  await settle();
  expect(deps.setUserType).toHaveBeenCalledWith(null);
  expect(deps.signOut).toHaveBeenCalled();
  expect(mem().keyValue.data.get('storedUsername')).toBe('');
});
