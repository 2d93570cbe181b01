// Right after pairing, the phones agree on one square test area (the smaller of their shorter
// screen sides) and the second phone reports its screen to the first.
import { Dimensions } from 'react-native';

export interface ScreenSides {
  short: number;
  long: number;
  /** Physical pixels per layout unit. */
  scale: number;
}

/** The phone's screen (not window), read once: orientation does not matter, only the sides. */
export function readScreenSides(): ScreenSides {
  const { width, height, scale } = Dimensions.get('screen');
  return { short: Math.min(width, height), long: Math.max(width, height), scale };
}

export const FRONT_TEXT = 'The test will begin shortly. Please insert This phone in the front of the goggle model';
export const TOP_TEXT = 'The test will begin shortly. Please insert This phone in the top of the goggle model';

/** What the front phone sends when it opens. */
export const frontBatch = (currentExam: string, sides: ScreenSides) => ({
  data: [
    { type: 'SET_CURRENT_EXAM', payload: currentExam },
    { type: 'SET_HOTV_SIZE', payload: sides.short },
  ],
});

/** The second phone's answer to a test-area size larger than its own shorter side, or null. */
export function hotvAnswer(hotvSize: number, sides: ScreenSides): Record<string, unknown> | null {
  return hotvSize > 0 && hotvSize > sides.short ? { type: 'SET_HOTV_SIZE', payload: sides.short } : null;
}

/** The second phone's long side in physical pixels, its model and its pixel density. */
export const geometryBatch = (sides: ScreenSides, model: string, ppi: number | false) => ({
  data: [
    { type: 'SET_SECOND_PHONE_WIDTH', payload: sides.long * sides.scale },
    { type: 'SET_SECOND_PHONE_MODEL', payload: model },
    { type: 'SET_SECOND_PHONE_PPI', payload: ppi },
  ],
});

/** Where the front phone goes when its wait is over. */
export function frontMove(testSelected: string): { how: 'push' | 'navigate'; route: string } {
  return testSelected === 'CONVERGENCE' ? { how: 'push', route: 'ConvergenceTest' } : { how: 'navigate', route: 'InstructionsToRespond' };
}
