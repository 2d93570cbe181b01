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

/** A colour plate picture, drawn as a square of the given side. */
export function Plate({ name, size = 150, testID }: { name: PlateName; size?: number; testID?: string }) {
  const { viewBox, paths } = useMemo(() => {
    const drawing = plateDrawing(name);
    return { viewBox: drawing.viewBox, paths: pathsByFill(drawing.dots) };
  }, [name]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${viewBox} ${viewBox}`} testID={testID ?? `plate-${name}`}>
      {paths.map(([fill, d]) => (
        <Path key={fill} d={d} fill={fill} />
      ))}
    </Svg>
  );
}
