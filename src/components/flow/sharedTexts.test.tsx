/*
 * Pins the wording of the shared texts and checks the two exports that do more than hold text. The
 * legend and the back-key guard are each wrapped in a small component: the legend to be rendered,
 * the guard because it is a hook. The back key is driven through the in-memory app events.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mem } from '../../../test/platform';
import * as sharedTexts from './sharedTexts';

describe('shared texts', () => {
  it('keeps the insertion notices with their quotation marks and trailing blank', () => {
    // The blank after the dots is part of the text, so trimming the constant fails this
    // comparison.
    expect(sharedTexts.leftEyeInstructions).toBe(
      'Please insert your smartphone into the TOP of the goggles. Then press the "I\'m ready" button. The test will begin shortly... ',
    );
    expect(sharedTexts.rightEyeInstructions).toBe(
      'Please insert your smartphone into the BACK of the goggles. Then press the "I\'m ready" button. The test will begin shortly... ',
    );
  });

  it('holds the password rules and tutorial lines as written', () => {
    expect([
      sharedTexts.passLengthRule,
      sharedTexts.passNumberRule,
      sharedTexts.hasUCRule,
      sharedTexts.hasSymbolRule,
      sharedTexts.hasRepeatRule,
      sharedTexts.confirmedPass,
    ]).toEqual([
      '8 or more characters.',
      'contain numbers.',
      'uppercase letters.',
      'one or more symbols (!@#$...).',
      'a maximum of two consecutive identical characters.',
      'matching characters.',
    ]);
    expect(sharedTexts.upTutorialMsg).toBe(
      'Tilt your head up, then bring your head back to looking forward. This will open up the test menu.',
    );
    expect(sharedTexts.rightTutorialMsg).toBe('Tilt your head toward your right shoulder, then bring your head back.');
  });

  it('draws the yes/no legend: intro, the two lines and the nodding head', () => {
    function Legend() {
      return sharedTexts.yesNo();
    }
    render(<Legend />);
    const legend = screen.getByTestId('yes-no-legend');
    // `textContent` joins the lines with nothing between them, hence "Try it!Yes:". The blanks
    // after the colons come from the label constants.
    expect(legend.textContent).toBe(
      'During the test, you can respond by moving the device. Try it!Yes: UP and DOWNNo: LEFT and RIGHT',
    );
    expect(screen.getByTestId('head-nod-animation')).toBeTruthy();
  });

  it('swallows the back key while a screen disables it, and gives it back when the screen goes', () => {
    let belowCalls = 0;
    // Registered before the guarded screen, so it lies below the screen's handler. Handlers are
    // asked from the newest down, and the first that returns true ends the search.
    mem().appEvents.addBackHandler(() => {
      belowCalls += 1;
      return true;
    });
    function Guarded() {
      sharedTexts.disableBackButtonHandler();
      return null;
    }
    const shown = render(<Guarded />);
    expect(mem().appEvents.pressBack()).toBe(true);
    // The guard consumed the press, so the older handler was not asked.
    expect(belowCalls).toBe(0);
    // Unmounting must remove the guard's handler; if it stayed, the key would remain dead on the
    // screens that follow.
    shown.unmount();
    mem().appEvents.pressBack();
    expect(belowCalls).toBe(1);
  });
});
