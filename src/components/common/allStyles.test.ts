/*
 * Checks the shared styles in two ways: a set built for a fixed 400 by 800 window, where sizes can
 * be worked out by hand, and the ready-made set, which must keep its start-up sizes when the
 * window changes.
 */
import { act } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { describe, expect, it } from 'vitest';
import { allStyles, buildAllStyles } from './allStyles';

describe('allStyles', () => {
  // Width and height differ, so a size taken from the wrong side shows up: 80% of 400 is 320, but
  // of 800 it would be 640.
  const s = buildAllStyles(400, 800);

  it('has the 76 shared styles', () => {
    expect(Object.keys(s)).toHaveLength(76);
    // An empty style still counts as one of the 76 keys.
    expect(s.title).toEqual({});
  });

  it.each<[string, number | string | undefined, number]>([
    ['input box width', s.inputBox.width, 260],
    ['main button width', s.button.width, 320],
    ['vision-test button width', s.buttonVisionTest.width, 340],
    ['result button width', s.buttonProfileTestResult.width, 360],
    ['instruction button width', s.instructionButton.width, 360],
    ['small button block width', s.btnView.width, 160],
    ['title block height', s.titleContainer.height, 800 / 6],
    ['convergence bounds width', s.conBounds.width, 400],
    ['convergence bounds height', s.conBounds.height, 400],
    ['convergence button width', s.conButton.width, 400],
    ['video player width', s.videoPlayer.width, 400],
    ['video player height', s.videoPlayer.height, 640],
    ['logo height at most', s.logo.maxHeight, 152],
    ['device picture height', s.deviceImage.height, (800 * 400) / 1200],
    ['device instruction picture height', s.deviceInstructionImage.height, (700 * 400) / 1200],
    ['user bar vertical padding', s.username.paddingVertical, 16],
    ['user bar left padding', s.username.paddingLeft, 14],
    ['tutorial bar vertical padding', s.tutorial.paddingVertical, 16],
    ['centred instruction text size', s.instructTextAlignCenter.fontSize, 20],
  ])('sizes the %s from the window', (_what, actual, expected) => {
    // Sizes such as 800 / 6 have no exact floating-point value, so the match is to within
    // 0.0000005.
    expect(actual).toBeCloseTo(expected, 6);
  });

  it('paints buttons and bars in the main colour', () => {
    for (const name of ['button', 'buttonVisionTest', 'instructionButton', 'username', 'tutorial', 'bottomMenu'] as const) {
      expect(s[name].backgroundColor).toBe('#60CBC7');
    }
  });

  it('keeps the sizes of start-up after a rotation, and is the shared global of that name', () => {
    const before = Dimensions.get('window');
    const buttonWidth = allStyles.button.width;
    expect(buttonWidth).toBeCloseTo(before.width * 0.8, 6);
    act(() => {
      window.innerWidth = before.height;
      window.innerHeight = before.width;
      window.dispatchEvent(new Event('resize'));
    });
    // Shows that the rotation did reach Dimensions; otherwise the unchanged button width would
    // prove nothing.
    expect(Dimensions.get('window').width).toBe(before.height);
    expect(allStyles.button.width).toBe(buttonWidth);
    // The same object, not an equal copy: code reading the global and code importing the module
    // see one set.
    expect(globalThis.allStyles).toBe(allStyles);
  });
});
