/*
 * Checks the shared field drawing by rendering it and reading the attributes of the SVG elements
 * it leaves in the DOM. The pure rules for coordinates, number text and mirroring come first,
 * since the expected positions in the component tests follow from them. Elements are told apart by
 * drawing order: the background is the first rect, and the four fixation arms come before the axis
 * lines, so reordering the drawing breaks the slices used here.
 */
import { render, screen } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';
import { describe, expect, it } from 'vitest';
import { DotGridSVG, type DotGridSVGProps } from './DotGridSVG';
import { convertCartesianCoordinatesToSVGCoordinates, mirrorDotsHorizontally, twoSignificantDigits } from './dotGridRules';

/**
 * PaperProvider supplies the host that the component's Portal renders into. The returned attrs
 * helper reads DOM attributes, which are strings or null, so expected numbers are written as text.
 */
function draw(props: DotGridSVGProps) {
  const { container, unmount } = render(
    <PaperProvider>
      <DotGridSVG {...props} />
    </PaperProvider>,
  );
  const svg = container.querySelector('svg')!;
  const attrs = (el: Element, ...names: string[]) => names.map((n) => el.getAttribute(n));
  return { container, unmount, svg, rects: [...svg.querySelectorAll('rect')], lines: [...svg.querySelectorAll('line')], attrs };
}

describe('grid geometry and labels', () => {
  it('turns location coordinates into drawing coordinates with y down', () => {
    expect(convertCartesianCoordinatesToSVGCoordinates(0, 0, 60)).toEqual([30, 30]);
    // With a width of 60 the centre is 30, so x becomes -27 + 30 = 3 and y becomes 30 - 21 = 9.
    expect(convertCartesianCoordinatesToSVGCoordinates(-27, 21, 60)).toEqual([3, 9]);
  });

  // These strings match what toPrecision(2) gives in JavaScript. Exponent form starts when the
  // rounded value has more than two integer digits, so 99.5 turns into 1.0e+2, and again below one
  // millionth, which separates the last two rows.
  it.each([
    [183, '1.8e+2'],
    [99.5, '1.0e+2'],
    [0.25, '0.25'],
    [-7, '-7.0'],
    [-12.3, '-12'],
    [9.96, '10'],
    [5.67, '5.7'],
    [1, '1.0'],
    [-0.5, '-0.50'],
    [0, '0.0'],
    [-63.2, '-63'],
    [0.0000001234, '1.2e-7'],
    [0.000001234, '0.0000012'],
  ])('writes %d with two significant digits as %s', (value, text) => {
    expect(twoSignificantDigits(value)).toBe(text);
  });

  // The deviation list is drawn again on later renders, so mirroring it in place would flip it
  // back and forth.
  it('mirrors a copy of the labels and leaves the list alone', () => {
    const list = [{ x: -9, y: 21, deviation: 1, color: 'black' }];
    expect(mirrorDotsHorizontally(list)).toEqual([{ x: 9, y: 21, deviation: 1, color: 'black' }]);
    expect(list[0]!.x).toBe(-9);
  });
});

describe('DotGridSVG', () => {
  it('draws by default a white square of 200 units with the fixation target at half opacity', () => {
    const { svg, rects, lines, attrs } = draw({});
    expect(svg.getAttribute('viewBox')).toBe('0 0 200 200');
    expect(rects).toHaveLength(1);
    expect(attrs(rects[0]!, 'width', 'fill')).toEqual(['200', 'white']);
    expect(lines).toHaveLength(4);
    // Each arm leaves one unit free around the centre at (100, 100) and is one unit long.
    expect(lines.map((l) => attrs(l, 'x1', 'y1', 'x2', 'y2'))).toEqual([
      ['99', '100', '98', '100'],
      ['101', '100', '102', '100'],
      ['100', '99', '100', '98'],
      ['100', '101', '100', '102'],
    ]);
    expect(lines.every((l) => l.getAttribute('opacity') === '0.5' && l.getAttribute('stroke-width') === '0.5')).toBe(true);
  });

  it('puts the test dot with its top-left corner on the location, and only the set when both are on', () => {
    const one = draw({ gridWidth: 60, dotVisible: true, dotX: 9, dotY: 3, dotSize: 0.5, dotOpacity: 0.25 });
    // The corner is 9 + 30 = 39 and 30 - 3 = 27, with no half dot size taken off. Index 1 skips
    // the background.
    expect(one.attrs(one.rects[1]!, 'x', 'y', 'width', 'opacity')).toEqual(['39', '27', '0.5', '0.25']);
    one.unmount();

    const dots = [
      { x: 3, y: 3, opacity: 0.5, color: '#73fe63' },
      { x: -3, y: -3, opacity: 1, color: '#000000' },
    ];
    // Without coloured dots the fill falls back to the default dot colour and each dot keeps its
    // own opacity. Two rects after the background prove that the single dot is left out.
    const grey = draw({ gridWidth: 60, dotVisible: true, multipleDotsVisible: true, dots, dotSize: 0.9, fixationTargetVisible: false });
    expect(grey.rects.slice(1).map((r) => grey.attrs(r, 'x', 'y', 'fill', 'opacity'))).toEqual([
      ['33', '27', 'black', '0.5'],
      ['27', '33', 'black', '1'],
    ]);
    grey.unmount();

    // With coloured dots the rule turns round: the dot's own colour is used and its opacity is
    // ignored, so 0.5 is drawn as 1.
    const colour = draw({ gridWidth: 60, multipleDotsVisible: true, dots, coloredDotsVisible: true, crossVisible: true });
    expect(colour.rects.slice(1).map((r) => colour.attrs(r, 'fill', 'opacity'))).toEqual([
      ['#73fe63', '1'],
      ['#000000', '1'],
    ]);
    // The fixation target is on by default and fills the first four lines, so the axis cross
    // starts at index 4.
    expect(colour.lines.slice(4).map((l) => colour.attrs(l, 'x1', 'y1', 'x2', 'y2', 'opacity'))).toEqual([
      ['0', '30', '60', '30', '0.25'],
      ['30', '0', '30', '60', '0.25'],
    ]);
  });

  it('writes the deviation labels in their colours and shows the message only while asked', () => {
    const labels = [
      { x: 15, y: 3, deviation: 183, color: 'red' },
      { x: -9, y: 21, deviation: -63.2, color: 'black' },
    ];
    const props: DotGridSVGProps = { gridWidth: 60, deviationMapVisible: true, deviationList: labels, crossVisible: true };
    const { svg, unmount } = draw(props);
    expect([...svg.querySelectorAll('text')].map((t) => [t.textContent, t.getAttribute('fill')])).toEqual([
      ['1.8e+2', 'red'],
      ['-63', 'black'],
    ]);
    expect(screen.queryByText('Exiting test, in 2 seconds.')).toBeNull();
    unmount();
    draw({ gridWidth: 60, isModalVisible: true, modalText: 'Exiting test, in 2 seconds.', mirrorVertical: true });
    const text = screen.getByText('Exiting test, in 2 seconds.');
    // The dialog is not inside the flipped drawing.
    expect(screen.getByTestId('dot-grid').contains(text)).toBe(false);
  });

  it('flips the drawing for the tested eye; both flips keep only the vertical one', () => {
    // Each drawing is removed before the next one, because getByTestId throws when two elements
    // carry the same id.
    const transformOf = (props: DotGridSVGProps) => {
      const { unmount } = draw(props);
      const t = (screen.getByTestId('dot-grid') as HTMLElement).style.transform;
      unmount();
      return t;
    };
    expect(transformOf({ mirrorHorizontal: true })).toBe('scaleX(-1)');
    expect(transformOf({ mirrorVertical: true })).toBe('scaleY(-1)');
    expect(transformOf({ mirrorHorizontal: true, mirrorVertical: true })).toBe('scaleY(-1)');
  });
});
