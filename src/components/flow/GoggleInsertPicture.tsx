import Svg, { Path, Rect } from 'react-native-svg';

/** The goggle device seen from the side, with an arrow into the front slot where the phone goes. */
export function GoggleInsertPicture({ width }: { width: number }) {
  return (
    <Svg width={width} height={width * 0.6} viewBox="0 0 200 120" accessibilityLabel="Where the phone goes in the device">
      <Rect x="30" y="45" width="140" height="60" rx="18" fill="#3d4a4a" />
      <Rect x="44" y="58" width="112" height="34" rx="10" fill="#60CBC7" />
      <Rect x="24" y="36" width="152" height="8" rx="3" fill="#19A7A0" />
      <Rect x="70" y="6" width="60" height="26" rx="4" fill="white" stroke="#3d4a4a" strokeWidth="3" />
      <Path d="M100 10 L100 30 M92 22 L100 31 L108 22" stroke="#e65c00" strokeWidth="4" fill="none" strokeLinecap="round" />
    </Svg>
  );
}
