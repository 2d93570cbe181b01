/*
 * Renders plate views made by a private plate module, so the lists shared by the screens stay
 * untouched.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { plateDrawing } from './plateGenerator';
import { createPlateModule } from './plateModule';
import { PlateViewBox } from './PlateViewBox';

describe('the plate view drawing', () => {
  // A fixed random value makes the draw repeatable: it gives ThreeG1, with its answer 3 on the
  // right. The path count must equal the number of distinct fills, not dots.
  it('shows the four options around the plate, one path per dot colour', () => {
    const plates = createPlateModule(() => 0.5 / 13);
    render(<PlateViewBox view={plates.nextColourVisionPlate(0, 'NUMBER')} />);
    expect(['top', 'right', 'bottom', 'left'].map((r) => screen.getByTestId(`plate-option-${r}`).textContent)).toEqual(['4', '3', '6', '8']);
    const svg = screen.getByTestId('plate-ThreeG1');
    const fills = new Set(plateDrawing('ThreeG1').dots.map((d) => d.fill));
    expect(svg.querySelectorAll('path')).toHaveLength(fills.size);
  });

  // Serial 30 lies beyond a run of eighteen, yet the view still has its labels, here '0'.
  it('leaves the middle empty when there is no picture', () => {
    const plates = createPlateModule();
    render(<PlateViewBox view={plates.nextColourVisionPlate(30, 'NUMBER')} />);
    expect(screen.getByTestId('plate-empty')).toBeTruthy();
    expect(screen.getByTestId('plate-option-top').textContent).toBe('0');
  });
});
