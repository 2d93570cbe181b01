/*
 * Renders the mosaic into a DOM and checks it by counting test ids and reading computed
 * backgrounds.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ColourGrid, ProcessBottomDots } from './ColourGrid';

describe('the colour grid', () => {
  it('draws 41 × 25 cells for 24 dots in rows of 6', () => {
    render(<ColourGrid values={Array(24).fill(0.5)} columns={6} width={371} />);
    // 24 dots in rows of 6 make 4 rows, so 5 × 3 = 15 blocks of 8 × 8 cells (960), plus 24
    // right-edge cells and 41 bottom ones: 1025.
    expect(screen.getAllByTestId('grid-cell')).toHaveLength(41 * 25);
    expect(screen.getAllByTestId('Process4Dots')).toHaveLength(15);
  });

  it('a value above 1 leaves its cell transparent over the white edge', () => {
    render(<ProcessBottomDots a={1.05} b={1.05} isLastBottomTwoDots />);
    const cells = screen.getAllByTestId('grid-cell');
    expect(cells).toHaveLength(9);
    expect(getComputedStyle(cells[0]).backgroundColor).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    expect(getComputedStyle(screen.getByTestId('ProcessBottomDots')).backgroundColor).toMatch(/white|rgb\(255, 255, 255\)/);
  });
});
