// Where the moving target of the smooth-pursuit test is, from the start of its motion: four legs
// of 7500 ms with linear timing. Offsets from its rest place (x to the right, y downwards).
export type PursuitType = 'LINE' | 'SINE' | 'CIRCLE';

export const LEG_MS = 7500;
export const LEGS = 4;
export const MOTION_MS = LEG_MS * LEGS;
export const DRIVE_PX = 304;
export const WAVE_PX = 50;
/** The circle's radius until the panel width is known. */
export const DEFAULT_RADIUS = 100;

export const radiusFor = (width: number | undefined): number => (typeof width === 'number' ? width / 2 - 20 : DEFAULT_RADIUS);

/** The leg and the progress p within it; after the motion, the end of the last leg. */
function legAt(ms: number): { leg: number; p: number } {
  if (ms >= MOTION_MS) return { leg: LEGS - 1, p: 1 };
  const t = Math.max(0, ms);
  return { leg: Math.floor(t / LEG_MS), p: (t % LEG_MS) / LEG_MS };
}

/** Towards the fixation target in the even legs, back in the odd ones. */
function drive(leg: number, p: number): number {
  return -DRIVE_PX * (leg % 2 === 0 ? p : 1 - p);
}

/** The offsets at `ms` into the motion; for "CIRCLE" including the box's shift of r to the left. */
export function pursuitOffset(type: PursuitType, ms: number, radius: number): { dx: number; dy: number } {
  const { leg, p } = legAt(ms);
  const turn = 2 * Math.PI * p;
  switch (type) {
    case 'LINE':
      return { dx: drive(leg, p), dy: 0 };
    case 'SINE':
      return { dx: drive(leg, p), dy: WAVE_PX * Math.sin(2 * turn) };
    case 'CIRCLE':
      return { dx: radius * Math.cos(turn) - radius, dy: radius * Math.sin(turn) };
  }
}

export function isPursuitType(value: unknown): value is PursuitType {
  return value === 'LINE' || value === 'SINE' || value === 'CIRCLE';
}

export function pursuitInstructions(controller: boolean): string {
  return [
    'This tests takes 40 seconds to complete.',
    controller ? '1. Focus on the middle of the plus sign.' : '1. Focus on the middle of the circle.',
    '2. As the Circle moves across the screen stay focused on the middle of the circle.',
    controller ? '3. Press up to start the test.' : '3. Look up to start the test.',
  ].join('\n');
}

/** The pattern choice's directions. */
export const PATTERN_BY_DIRECTION = { LEFT: 'SINE', RIGHT: 'CIRCLE', DOWN: 'LINE' } as const;
export const CHOICE_TEXT = 'Choose what pattern to follow.';
