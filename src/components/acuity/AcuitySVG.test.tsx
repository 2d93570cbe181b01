/*
 * Renders AcuitySVG with rows of snellenSizeTable and reads the attributes back from the DOM, so
 * that positions, sizes and layers are checked as drawn. drawRow supplies the usual presentation
 * and each test overrides only the flags it is about. texts() reduces the drawn letters to plain
 * objects that can be compared in one go.
 */
import { render } from '@testing-library/react';
import { View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { AcuitySVG } from './AcuitySVG';
import { snellenSizeTable, visualAcuityGeneralConfig as config } from './acuityRules';

/**
 * The elements come in document order, so a comparison with a list also fixes the drawing order:
 * reference letters, target, fraction. Attributes are strings, hence the conversion of x and y.
 */
function texts(container: HTMLElement) {
  return [...container.querySelectorAll('text')].map((t) => ({
    text: t.textContent,
    x: Number(t.getAttribute('x')),
    y: Number(t.getAttribute('y')),
    size: t.style.fontSize,
    weight: t.style.fontWeight,
    family: t.style.fontFamily,
    anchor: t.getAttribute('text-anchor'),
    baseline: t.getAttribute('alignment-baseline'),
  }));
}

/**
 * extra is spread last so that it wins over the values above it. The target "V" differs from the
 * component's default "H", so a target letter that was not passed on would be noticed.
 */
const drawRow = (row: (typeof snellenSizeTable)[number], extra = {}) =>
  render(
    <View>
      <AcuitySVG
        gridWidth={config.gridWidth}
        hotvSize={config.HOTV_size}
        hotvColor={config.HOTV_color}
        hotvVisible
        targetLetterVisible
        scoreVisible
        targetLetter="V"
        targetLetterSize={row.fontSize}
        score={row.snellenScore}
        {...extra}
      />
    </View>,
  );

describe('AcuitySVG', () => {
  it('draws the target at its row size in the centre, the four letters around it and the fraction in the corner', () => {
    const { container } = drawRow(snellenSizeTable[3]);
    // The distance of each reference letter from the centre, about 44.4 on a grid of 200: H lands
    // at x 55.6 and O at 144.4. The fraction sits 10 from the right and 5 from the bottom, at 190,
    // 195.
    const d = 200 / 4.5;
    expect(texts(container)).toEqual([
      { text: 'H', x: 100 - d, y: 100, size: '10px', weight: 'normal', family: 'sans-serif', anchor: 'middle', baseline: 'central' },
      { text: 'O', x: 100 + d, y: 100, size: '10px', weight: 'normal', family: 'sans-serif', anchor: 'middle', baseline: 'central' },
      { text: 'T', x: 100, y: 100 - d, size: '10px', weight: 'normal', family: 'sans-serif', anchor: 'middle', baseline: 'central' },
      { text: 'V', x: 100, y: 100 + d, size: '10px', weight: 'normal', family: 'sans-serif', anchor: 'middle', baseline: 'central' },
      { text: 'V', x: 100, y: 100, size: '1.5px', weight: 'bolder', family: 'sans-serif', anchor: 'middle', baseline: 'central' },
      { text: '20/20', x: 190, y: 195, size: '5px', weight: 'normal', family: 'sans-serif', anchor: 'middle', baseline: 'central' },
    ]);
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 200 200');
    expect(container.querySelector('line')).toBeNull();
  });

  it('draws the smallest row below the 20/20 proportion', () => {
    const { container } = drawRow(snellenSizeTable[0]);
    // Only the target is drawn bolder, so the weight is enough to find it among the six texts.
    expect(texts(container).find((t) => t.weight === 'bolder')?.size).toBe('0.6075px');
  });

  it('shows the green cross alone after an answer, and only the grey square with every flag off', () => {
    const cross = drawRow(snellenSizeTable[4], { hotvVisible: false, targetLetterVisible: false, scoreVisible: false, centerCrossVisible: true });
    expect(cross.container.querySelectorAll('text')).toHaveLength(0);
    const lines = [...cross.container.querySelectorAll('line')].map((l) =>
      ['x1', 'y1', 'x2', 'y2', 'stroke'].map((a) => l.getAttribute(a)),
    );
    // The arms reach 4 units either way from the centre at 100, so they run from 96 to 104.
    expect(lines).toEqual([
      ['100', '96', '100', '104', '#189818'],
      ['96', '100', '104', '100', '#189818'],
    ]);
    cross.unmount();

    // The cross flag is left out here and is off by default, so nothing but the ground remains.
    const blank = drawRow(snellenSizeTable[4], { hotvVisible: false, targetLetterVisible: false, scoreVisible: false });
    expect(blank.container.querySelectorAll('text, line')).toHaveLength(0);
    expect(blank.container.querySelector('rect')?.getAttribute('fill')).toBe('#d9d9d9');
  });

  it('mirrors left to right only when asked', () => {
    const plain = drawRow(snellenSizeTable[4]);
    expect(plain.getByTestId('acuity-svg').style.transform).toBe('scaleX(1) scaleY(1)');
    // getByTestId searches the whole document body, not just its own container, so a second
    // mounted drawing would make the next lookup find two matches and throw.
    plain.unmount();
    const mirrored = drawRow(snellenSizeTable[4], { mirrorHorizontal: true });
    expect(mirrored.getByTestId('acuity-svg').style.transform).toBe('scaleX(-1) scaleY(1)');
  });
});
