// Geometry of the acuity drawing and of the per-eye viewport.
import { INVALID_DIRECTION_MESSAGE } from './acuityRules';

export interface Point {
  x: number;
  y: number;
}

/** Centre of a surrounding letter on a grid of the given side (y grows downward). */
export function getHOTVLetterCoordinates(direction: string, gridWidth: number): Point {
  const c = gridWidth / 2;
  const d = gridWidth / 4.5;
  switch (direction) {
    case 'LEFT':
      return { x: c - d, y: c };
    case 'RIGHT':
      return { x: c + d, y: c };
    case 'UP':
      return { x: c, y: c - d };
    case 'DOWN':
      return { x: c, y: c + d };
    default:
      throw new Error(INVALID_DIRECTION_MESSAGE);
  }
}

export interface ViewportPositioning {
  /** Inner spacing before the viewport, in layout units. */
  padding: number;
  /** Viewport width minus the window height, in layout units. */
  widthOffset: number;
}

/** Keyed by the stored phone model name. */
export const positioningValues: Readonly<Record<string, Readonly<ViewportPositioning>>> = Object.freeze({
  'SM-S901': { padding: 60, widthOffset: -8 },
  'SM-S918': { padding: 15, widthOffset: -10 },
  'iPhone 14': { padding: 15, widthOffset: -10 },
  default: { padding: 15, widthOffset: -10 },
});

export function positioningFor(modelName: unknown): Readonly<ViewportPositioning> {
  if (typeof modelName === 'string' && Object.hasOwn(positioningValues, modelName)) {
    return positioningValues[modelName];
  }
  return positioningValues.default;
}
