/*
 * Draws a fixed goggle body and adds the phone, with its arrow, on one of two sides according to
 * the slot. The drawing uses its own 325 by 300 coordinates, so width and height scale it without
 * changing any shape.
 */
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

/**
 * The goggles with the phone going into the slot of the eye under test: the top slot for the
 * left eye, the back (front-facing) slot for the right.
 */
export function GogglePhonePicture({ slot, width, height }: { slot: 'top' | 'back'; width: number; height: number }) {
  // The body spans y 120 to 240. The top phone ends at y 90 with its arrow pointing down, while
  // the back phone starts at y 255 with its arrow pointing up. The TOP caption appears in the
  // first case alone.
  const top = slot === 'top';
  return (
    <Svg width={width} height={height} viewBox="0 0 325 300" testID={`goggle-picture-${slot}`}>
      <Rect x="40" y="120" width="245" height="120" rx="40" fill="#60CBC7" stroke="#19A7A0" strokeWidth="4" />
      <Circle cx="115" cy="180" r="30" fill="#fff" />
      <Circle cx="210" cy="180" r="30" fill="#fff" />
      <Path d="M20 185 Q10 150 40 150 M305 185 Q315 150 285 150" stroke="#333" strokeWidth="6" fill="none" />
      {top ? (
        <G>
          <Rect x="105" y="30" width="115" height="60" rx="8" fill="#333" />
          <Rect x="112" y="37" width="101" height="46" rx="4" fill="#9fe3e0" />
          <Path d="M162 95 L162 115 M152 105 L162 117 L172 105" stroke="#ea68a6" strokeWidth="5" fill="none" />
        </G>
      ) : (
        <G>
          <Rect x="95" y="255" width="135" height="36" rx="8" fill="#333" />
          <Rect x="102" y="261" width="121" height="24" rx="4" fill="#9fe3e0" />
          <Path d="M162 250 L162 236 M152 244 L162 234 L172 244" stroke="#ea68a6" strokeWidth="5" fill="none" />
        </G>
      )}
      {top ? (
        <SvgText x="162" y="20" fontSize="16" fill="#19A7A0" textAnchor="middle">
          TOP
        </SvgText>
      ) : null}
    </Svg>
  );
}
