/*
 * Covers the heat-map page and the two Back rules used around it. The page cases open the real
 * route with different params and read the drawn SVG: squares, colours, opacity and mirroring. The
 * Back cases need no screen; they call the rule functions with a recording navigation object and
 * answer the warning through the in-memory dialogs.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { flush, renderRoute } from '../../../test/render';
import { dialogs } from '../../platform/dialogs';
import { rootNavigation } from '../../app/rootNavigation';
import { GoBackWithNoWarning, GoBackWithWarning } from './backButtonRules';
import type { HeatMapParams } from './fieldResult';

const registered = { context: { userType: 'REGISTERED_USER' as const } };
/**
 * The points lie on opposite sides of the centre and differ in opacity and colour, so a swapped
 * axis or a mixed-up drawing mode shows in the expected values.
 */
const dots = [
  { x: 3, y: 3, opacity: 0.5, color: '#73fe63' },
  { x: -3, y: -3, opacity: 1, color: '#000000' },
];

async function showHeatMap(params: Partial<HeatMapParams>) {
  await renderRoute('VisualFieldResultHeatMap', params, registered);
  const page = screen.getByTestId('screen-VisualFieldResultHeatMap');
  const grid = page.querySelector('[data-testid="dot-grid"]') as HTMLElement;
  // The first rect is the white field behind the points, so it is dropped; what remains is one
  // square per dot.
  const rects = [...grid.querySelectorAll('rect')].slice(1);
  return { page, grid, rects };
}

describe('the heat-map screen', () => {
  it('draws the points in colour as 0.9-unit squares over the cross, flipped for the right eye', async () => {
    const { grid, rects } = await showHeatMap({ dots, gridWidth: 54, coloredDotsVisible: true, eye: 'right' });
    // The view is 60 units wide although the param says 54: the page uses its own grid width.
    expect(grid.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 60 60');
    // The centre is at 30 and y grows upwards in the data, so (3, 3) lands at x 30 + 3 = 33 and y
    // 30 - 3 = 27. In colour mode the squares are fully opaque, even for the dot whose opacity is
    // 0.5.
    expect(rects.map((r) => ['x', 'y', 'width', 'fill', 'opacity'].map((a) => r.getAttribute(a)))).toEqual([
      ['33', '27', '0.9', '#73fe63', '1'],
      ['27', '33', '0.9', '#000000', '1'],
    ]);
    // The cross and nothing of the fixation target.
    expect(grid.querySelectorAll('line')).toHaveLength(2);
    expect(grid.style.transform).toBe('scaleX(-1)');
  });

  it.each([
    ['the left eye', { eye: 'left' }],
    ['no eye', {}],
  ])('shows a grey-scale map, unflipped, for %s without the colour flag', async (_name, extra) => {
    const { grid, rects } = await showHeatMap({ dots, gridWidth: 60, ...extra });
    // Without the colour flag the dot's own colour is ignored and its opacity gives the shade of
    // grey.
    expect(rects.map((r) => [r.getAttribute('fill'), r.getAttribute('opacity')])).toEqual([
      ['black', '0.5'],
      ['black', '1'],
    ]);
    expect(grid.style.transform).toBe('');
  });

  it('shows only the white field and the cross for no points, and goes back one screen', async () => {
    const { rects, page } = await showHeatMap({ dots: [], gridWidth: 54, eye: 'left' });
    expect(rects).toEqual([]);
    await act(async () => fireEvent.click(page.querySelector('[data-testid="back-control"]')!));
    await flush();
    expect(rootNavigation.getCurrentRoute()?.name).toBe('LoggedInPages');
  });
});

describe('the visual-field Back control', () => {
  // Records goBack as 'back' and reset as the state it was given, in call order, so one array
  // shows both what was called and when.
  const nav = () => {
    const calls: unknown[] = [];
    return { calls, goBack: () => calls.push('back'), reset: (s: unknown) => calls.push(s) };
  };

  it('goes back one screen without a target and to a lone target with one', () => {
    const a = nav();
    GoBackWithNoWarning(a);
    GoBackWithNoWarning(a, null);
    GoBackWithNoWarning(a, 'VisualTestsMenu');
    // Null counts as no target, like leaving the argument out. With a target the stack is reset to
    // that one route instead of adding it on top.
    expect(a.calls).toEqual(['back', 'back', { index: 0, routes: [{ name: 'VisualTestsMenu', params: undefined }] }]);
  });

  it('asks first when warning: "Cancel" stays, "YES" leaves', () => {
    const a = nav();
    GoBackWithWarning(a, 'VisualTestsMenu');
    const [ask] = dialogs.alerts();
    expect([ask!.title, ask!.message, ask!.buttons.map((b) => b.text)]).toEqual([
      'Warning!',
      'Are you sure you want to go back?',
      ['Cancel', 'YES'],
    ]);
    // Button 0 is Cancel. Answering also removes the dialog, so the second warning is again the
    // first in the list below.
    dialogs.press(ask!.id, 0);
    expect(a.calls).toEqual([]);
    GoBackWithWarning(a, 'VisualTestsMenu');
    dialogs.press(dialogs.alerts()[0]!.id, 1);
    expect(a.calls).toEqual([{ index: 0, routes: [{ name: 'VisualTestsMenu', params: undefined }] }]);
  });
});
