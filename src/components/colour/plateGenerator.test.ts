/*
 * Measures finished plates from the outside: each test calls plateDrawing by name and checks the
 * dots that come back for repeatability, packing, colour or figure position. Two tests walk the
 * whole of PLATE_NAMES, so a name added there is held to the same bounds. Dot positions are in
 * viewBox units, so checks against the disc's centre first subtract half of PLATE_VIEWBOX.
 */
import { describe, expect, it } from 'vitest';
import { plateDrawing, PLATE_VIEWBOX, type PlateDot } from './plateGenerator';
import { describePlate, PLATE_NAMES } from './plateTable';

/** Relative luminance of an sRGB colour. */
function luminance(hex: string): number {
  // Fills are "#rrggbb", so the pairs start at 1, 3 and 5. The sRGB curve is undone before
  // weighting: "#ff0000" gives r = 1 and a luminance of 0.2126.
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

describe('the plate generator', () => {
  it('gives the same dots for a name every time, and other dots for another name', () => {
    for (const name of ['ThreeG1', 'UpG1', 'NinetySevenAll']) expect(plateDrawing(name)).toEqual(plateDrawing(name));
    expect(plateDrawing('ThreeG1').dots).not.toEqual(plateDrawing('ThreeG2').dots);
  });

  it('packs the disc of every plate with dots of positive size that do not overlap', () => {
    const c = PLATE_VIEWBOX / 2;
    expect(PLATE_NAMES.length).toBe(101);
    for (const name of PLATE_NAMES) {
      const { dots } = plateDrawing(name);
      expect(dots.length, name).toBeGreaterThan(400);
      let closest = Infinity;
      let smallest = Infinity;
      let outermost = 0;
      for (let i = 0; i < dots.length; i += 1) {
        const a = dots[i];
        smallest = Math.min(smallest, a.r);
        outermost = Math.max(outermost, Math.hypot(a.x - c, a.y - c) + a.r);
        // Compares all pairs, over 80,000 per plate, because the packer only looks at neighbouring
        // cells and relies on its radius limits for the rest.
        for (let j = i + 1; j < dots.length; j += 1) {
          const b = dots[j];
          closest = Math.min(closest, Math.hypot(a.x - b.x, a.y - b.y) - a.r - b.r);
        }
      }
      expect(smallest, name).toBeGreaterThan(0);
      // The packer keeps distance plus radius within 100, but x, y and r are rounded to two
      // decimals afterwards, which can add about 0.01.
      expect(outermost, name).toBeLessThanOrEqual(100.05);
      expect(closest, name).toBeGreaterThan(0);
      expect(new Set(dots.map((d) => d.r)).size, name).toBeGreaterThan(100);
    }
  });

  it('draws every picture with a figure that differs from the ground in hue, not in brightness', () => {
    for (const name of PLATE_NAMES) {
      const { dots } = plateDrawing(name);
      const figure = dots.filter((d) => d.onFigure);
      const ground = dots.filter((d) => !d.onFigure);
      expect(figure.length, name).toBeGreaterThan(60);
      expect(ground.length, name).toBeGreaterThan(figure.length);
      const fills = (list: PlateDot[]) => new Set(list.map((d) => d.fill));
      expect([...fills(figure)].some((f) => fills(ground).has(f)), name).toBe(false);
      // These means count dots, whereas the generator balances its steps by area, so a small
      // difference remains even between matched inks.
      const [lf, lg] = [figure, ground].map((list) => mean(list.map((d) => luminance(d.fill))));
      expect(Math.abs(lf - lg) / lg, name).toBeLessThan(0.08);
      // Brightness varies from dot to dot in both.
      expect(Math.max(...figure.map((d) => luminance(d.fill))) / Math.min(...figure.map((d) => luminance(d.fill)))).toBeGreaterThan(1.4);
    }
  });

  it('puts the figure where its key says', () => {
    const c = PLATE_VIEWBOX / 2;
    const centroid = (name: string) => {
      const figure = plateDrawing(name).dots.filter((d) => d.onFigure);
      return { x: mean(figure.map((d) => d.x)) - c, y: mean(figure.map((d) => d.y)) - c };
    };
    // The arrowhead's two strokes outweigh the shaft and pull the centroid towards the tip. y
    // points down, so an up arrow has a negative y.
    expect(centroid('RightG1').x).toBeGreaterThan(5);
    expect(centroid('LeftG1').x).toBeLessThan(-5);
    expect(centroid('UpG1').y).toBeLessThan(-5);
    expect(centroid('DownG1').y).toBeGreaterThan(5);
    expect(describePlate('RightG1')?.key).toBe('R');
  });

  it('draws nothing for a name that is not a plate', () => {
    expect(plateDrawing('UpG2').dots).toEqual([]);
    expect(plateDrawing('').dots).toEqual([]);
  });
});
