/*
 * Pins down where the user is led after the 24-dot result and what the SVG version of the result
 * contains. The picture is checked as text, so exact spacing in the strings matters.
 */
import { describe, expect, it } from 'vitest';
import { goNextMove, rateColour, resultPictureSvg } from './dotFieldResult';

describe('where the 24-dot result leads', () => {
  const send = () => undefined;
  // The combo rows show that the combo flag wins over both mode and eye. The eye only matters in
  // synchronized mode.
  it.each([
    [{ isComboTest: true, mode: 'SYNCHRONIZED', healthyEyes: 'RIGHT' }, { kind: 'replace', route: 'TestCombo' }],
    [{ isComboTest: true, mode: 'SINGLE_ONLY', healthyEyes: 'LEFT' }, { kind: 'replace', route: 'TestCombo' }],
    [{ isComboTest: false, mode: 'SYNCHRONIZED', healthyEyes: 'RIGHT' }, { kind: 'replace', route: 'VFChooseIfContinue', params: { sendSyncMessage: send } }],
    [
      { isComboTest: false, mode: 'SYNCHRONIZED', healthyEyes: 'LEFT' },
      { kind: 'send', message: { type: 'BOTH_NAVIGATION', firstPayload: 'VisualTestsMenu', secondPayload: 'Black' } },
    ],
    [{ isComboTest: false, mode: 'SINGLE_ONLY', healthyEyes: 'LEFT' }, { kind: 'replace', route: 'VisualTestsMenu' }],
  ])('%j gives %j', (state, move) => expect(goNextMove(state, send)).toEqual(move));
});

describe('the result picture', () => {
  it('colours a rate red only above 15 %', () => {
    expect([rateColour(14.29), rateColour(15), rateColour(28.57)]).toEqual(['white', 'white', 'red']);
  });

  it('draws the texts and one rectangle per coloured cell', () => {
    const svg = resultPictureSvg({ completedExam: 'RIGHT', duration: '3:07', falsePositiveRate: 28.57, falseNegativeRate: 0, values: Array(24).fill(0.5) });
    expect(svg).toContain('RIGHT Test result');
    expect(svg).toContain('Duration: 3:07');
    expect(svg).toContain('fill="red">False Positive Rate: 28.57%');
    expect(svg).toContain('fill="white">False Negative Rate:   0%');
    // Three bands of 8 rows plus the bottom line make 25 rows, and five blocks of 8 plus the right
    // edge make 41 columns. The legend swatch of this band is spelled with spaces after the
    // commas, so the pattern does not count it.
    expect(svg.match(/fill="rgb\(141,194,89\)"/g)).toHaveLength(41 * 25);
  });
});
