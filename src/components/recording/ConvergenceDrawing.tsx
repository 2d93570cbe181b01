// What both phones of the convergence test draw: black, the phone's white dot with its red lines,
// the message lines of the first phone, and the hidden recording camera.
import { Dimensions, PixelRatio, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Rect, Text as SvgText } from 'react-native-svg';
import { lineEnds, type LineSide } from './convergenceRules';
import { messageLines } from './messageLines';
import { HiddenCamera } from './RecordedTestFrame';

// The face the rest of the application's text is drawn in (drawn text would default to a serif).
const MESSAGE_FACE = Platform.select({ web: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif', ios: 'Helvetica', default: 'sans-serif' });

/** The long and short sides in physical pixels, and the dot radius (20 points). */
export function screenPixels() {
  const { width, height } = Dimensions.get('window');
  const scale = PixelRatio.get();
  return { W: Math.max(width, height) * scale, H: Math.min(width, height) * scale, r: 20 * scale };
}

interface Props {
  testID: string;
  /** Not a number while the phone's density is unknown: no dot is drawn then. */
  cx: number;
  dotShown: boolean;
  lines: LineSide[];
  /** The first four lines are drawn over the dots; null draws none. */
  message: string | null;
  /** False takes the hidden recording camera away. */
  camera?: boolean;
}

export function ConvergenceDrawing({ testID, cx, dotShown, lines, message, camera = true }: Props) {
  const { W, H, r } = screenPixels();
  const cy = H / 2;
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <Svg width="100%" height="100%" viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none">
        <Rect x={0} y={0} width={W} height={H} fill="black" />
        {dotShown && Number.isFinite(cx) ? (
          <>
            <Circle cx={cx} cy={cy} r={r} fill="white" testID="convergence-dot" />
            {lines.map((side) => (
              <Line key={side} {...lineEnds(side, cx, cy, r)} stroke="red" strokeWidth={10} testID={`convergence-line-${side}`} />
            ))}
          </>
        ) : null}
        {message === null
          ? null
          : messageLines(message, W, H).map((line, i) => (
              <SvgText key={i} x={line.x} y={line.y} fill="white" fontSize={line.fontSize} fontFamily={MESSAGE_FACE} textAnchor="middle">
                {line.text}
              </SvgText>
            ))}
      </Svg>
      {camera ? <HiddenCamera /> : null}
    </View>
  );
}
