/*
 * Renders the calculator with small dot lists and checks the text, the failure message and the
 * labels of the deviation map. The first test rerenders the same mounted component to prove that
 * its result is kept, so its steps depend on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PaperProvider } from 'react-native-paper';
import { describe, expect, it } from 'vitest';
import { flush } from '../../../test/render';
import { MDCalculator, type MDCalculatorProps } from './MDCalculator';

/**
 * The again function rerenders the same instance, so component state survives, unlike a second
 * call of show.
 */
const show = (props: MDCalculatorProps) => {
  const view = (p: MDCalculatorProps) => (
    <PaperProvider>
      <MDCalculator {...p} />
    </PaperProvider>
  );
  const result = render(view(props));
  return { ...result, again: (p: MDCalculatorProps) => result.rerender(view(p)) };
};

describe('MDCalculator', () => {
  it('shows the MD once computed, and opens the deviation map mirrored for the right eye', async () => {
    const dots = [
      { x: -9, y: 21, z: 0.25 },
      { x: 15, y: -3, z: 1 },
    ];
    const { again } = show({ dots, userAge: 34, eye: 'right' });
    // Lets the pending orientation answer settle before the assertions.
    await flush();
    const md = screen.getByText(/^MD: /);
    // Location 35 lies on the blind spot: only location 1 counts.
    expect(md.textContent).toMatch(/^MD: -62\.\d+%$/);
    // An age of 95 has no norms and would give the failure text if the result were computed again,
    // so the unchanged text proves it is not.
    again({ dots: [], userAge: 95, eye: 'right' });
    expect(screen.getByText(/^MD: /).textContent).toBe(md.textContent);
    expect(screen.queryByTestId('deviation-map')).toBeNull();
    fireEvent.click(md);
    const labels = [...screen.getByTestId('deviation-map').querySelectorAll('text')];
    // Mirroring turns x = -9 into 9, drawn at 9 + 30 = 39, and x = 15 into -15, drawn at 15. The
    // blind-spot location still gets a label although it is left out of the mean.
    expect(labels.map((t) => [t.textContent, t.getAttribute('x'), t.getAttribute('fill')])).toEqual([
      ['-63', '39', 'black'],
      ['0.0', '15', 'red'],
    ]);
  });

  it('shows the failure for an age without norms, and an empty value for no matching dots', async () => {
    const { unmount } = show({ dots: [{ x: -9, y: 21, z: 1 }], userAge: 95, eye: 'left' });
    await flush();
    expect(screen.getByText('MD calculation failed')).toBeTruthy();
    unmount();
    // The same age gives no failure here: (0, 0) is not a test location, so no norm is needed and
    // the value stays empty.
    show({ dots: [{ x: 0, y: 0, z: 1 }], userAge: 95, eye: 'left' });
    expect(screen.getByText('MD: %')).toBeTruthy();
  });
});
