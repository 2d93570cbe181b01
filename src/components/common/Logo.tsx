/*
 * Draws the mark as vector shapes on a 100 by 100 grid that the given size scales: at the default
 * 80, a circle of radius 13 gets a radius of 10.4.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The goggle mark drawn next to the product name. */
export function Logo({ size = 80 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Orvandel logo">
      <Rect x="8" y="30" width="84" height="42" rx="20" fill="#60CBC7" />
      <Circle cx="31" cy="51" r="13" fill="white" />
      <Circle cx="69" cy="51" r="13" fill="white" />
      <Circle cx="31" cy="51" r="6" fill="#19A7A0" />
      <Circle cx="69" cy="51" r="6" fill="#19A7A0" />
      <Path d="M44 40 Q50 34 56 40" stroke="white" strokeWidth="4" fill="none" />
    </Svg>
  );
}
