import { useMemo } from 'react';
import Svg, { Path } from 'react-native-svg';
import { plateDrawing, type PlateDot } from './plateGenerator';
import type { PlateName } from './plateTable';

const circle = ({ x, y, r }: PlateDot) => `M${x - r} ${y}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;

/** One path per colour keeps the drawing to a few elements, however many dots the plate has. */
function pathsByFill(dots: readonly PlateDot[]): [string, string][] {
  const byFill = new Map<string, string[]>();
  for (const dot of dots) {
    const list = byFill.get(dot.fill);
    if (list) list.push(circle(dot));
    else byFill.set(dot.fill, [circle(dot)]);
  }
  return [...byFill].map(([fill, parts]) => [fill, parts.join('')]);
}

interface PreparedPlate {
  viewBox: number;
  paths: [string, string][];
}

// A name always gives the same dots, so each plate's paths are made once (at most one per plate name).
const prepared = new Map<PlateName, PreparedPlate>();

function preparedPlate(name: PlateName): PreparedPlate {
  let plate = prepared.get(name);
  if (!plate) {
    const drawing = plateDrawing(name);
    plate = { viewBox: drawing.viewBox, paths: pathsByFill(drawing.dots) };
    prepared.set(name, plate);
  }
  return plate;
}

/** Gap between two plates made ahead: the answers' own work comes first. */
const PREPARE_GAP_MS = 15;

/**
 * Makes the plates' paths ahead, one plate per task with a gap between, so that an answer only has
 * to show the next plate instead of generating it first. Gives back a function that stops it.
 */
export function preparePlates(names: readonly PlateName[]): () => void {
  let i = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    while (i < names.length && prepared.has(names[i])) i += 1;
    if (i >= names.length) return;
    preparedPlate(names[i]);
    i += 1;
    timer = setTimeout(next, PREPARE_GAP_MS);
  };
  timer = setTimeout(next, PREPARE_GAP_MS);
  return () => clearTimeout(timer);
}

/** A colour plate picture, drawn as a square of the given side. */
export function Plate({ name, size = 150, testID }: { name: PlateName; size?: number; testID?: string }) {
  const { viewBox, paths } = useMemo(() => preparedPlate(name), [name]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${viewBox} ${viewBox}`} testID={testID ?? `plate-${name}`}>
      {paths.map(([fill, d]) => (
        <Path key={fill} d={d} fill={fill} />
      ))}
    </Svg>
  );
}
