import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as generator from './plateGenerator';
import { Plate, preparePlates } from './Plate';
import { describePlate, platesOfType } from './plateTable';

vi.mock('./plateGenerator', async (original) => {
  const real = await original<typeof import('./plateGenerator')>();
  return { ...real, plateDrawing: vi.fn(real.plateDrawing) };
});
const drawing = vi.mocked(generator.plateDrawing);

describe('plates made ahead', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('makes the plates of the categories the run comes to first first, one per task, and draws them without generating again', () => {
    const names = platesOfType('NUMBER', ['G3', 'Nopia']);
    expect(names.every((n) => typeof describePlate(n)?.key === 'number')).toBe(true);
    expect(names.slice(0, 13).every((n) => describePlate(n)?.category === 'G3')).toBe(true);
    expect(describePlate(names[13])?.category).toBe('Nopia');
    expect(platesOfType('DIRECTION')).toHaveLength(23);

    drawing.mockClear();
    const stop = preparePlates(names.slice(0, 3));
    expect(drawing).not.toHaveBeenCalled();
    vi.advanceTimersByTime(15);
    expect(drawing.mock.calls.map((c) => c[0])).toEqual([names[0]]);
    vi.advanceTimersByTime(30);
    expect(drawing).toHaveBeenCalledTimes(3);
    stop();

    drawing.mockClear();
    render(<Plate name={names[1]} />);
    expect(screen.getByTestId(`plate-${names[1]}`).querySelectorAll('path').length).toBeGreaterThan(1);
    expect(drawing).not.toHaveBeenCalled();
  });

  it('stops when told', () => {
    const names = platesOfType('DIRECTION', ['All']);
    drawing.mockClear();
    const stop = preparePlates(names);
    vi.advanceTimersByTime(15);
    stop();
    vi.advanceTimersByTime(1000);
    expect(drawing).toHaveBeenCalledTimes(1);
  });
});
