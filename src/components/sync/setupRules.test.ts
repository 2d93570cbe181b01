/*
 * Checks the plain functions behind the setup screens with made-up screen sizes: the exchange that
 * settles the shared test area, the second phone's screen report, and the front phone's next
 * route.
 */
import { describe, expect, it } from 'vitest';
import { frontBatch, frontMove, geometryBatch, hotvAnswer } from './setupRules';

const phone = (w: number, h: number, scale = 2) => ({ short: Math.min(w, h), long: Math.max(w, h), scale });

describe('agreeing on the test area', () => {
  it('a second phone with the larger screen sends nothing; one with the smaller answers once', () => {
    // front 360 x 740 offers 360; second 412 x 915 keeps quiet
    const offered = frontBatch('RIGHT', phone(360, 740)).data[1].payload as number;
    expect(offered).toBe(360);
    // 360 is not above this phone's shorter side of 412, so the offer stands.
    expect(hotvAnswer(offered, phone(412, 915))).toBeNull();
    // front 412 x 915 offers 412; second 360 x 740 answers 360, and 360 coming back settles it
    expect(hotvAnswer(412, phone(360, 740))).toEqual({ type: 'SET_HOTV_SIZE', payload: 360 });
    // The comparison is strict: 360 against 360 gives null, which stops the phones from answering
    // each other endlessly.
    expect(hotvAnswer(360, phone(360, 740))).toBeNull();
    expect(hotvAnswer(0, phone(360, 740))).toBeNull();
  });

  it('reports the long side in physical pixels with the model and density', () => {
    // The width reported is 800 layout units times scale 3, hence 2400.
    expect(geometryBatch(phone(360, 800, 3), 'Pixel 7', 416).data).toEqual([
      { type: 'SET_SECOND_PHONE_WIDTH', payload: 2400 },
      { type: 'SET_SECOND_PHONE_MODEL', payload: 'Pixel 7' },
      { type: 'SET_SECOND_PHONE_PPI', payload: 416 },
    ]);
  });

  it('the front phone leads to the convergence test or to the yes/no practice', () => {
    expect(frontMove('CONVERGENCE')).toEqual({ how: 'push', route: 'ConvergenceTest' });
    expect(frontMove('VISUAL_ACUITY')).toEqual({ how: 'navigate', route: 'InstructionsToRespond' });
  });
});
