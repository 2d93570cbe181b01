// The one drawing of the visual field test: the test dot, a set of dots, the fixation target, the
// axis cross, deviation labels and a small message dialog, in test-location coordinates.
import { StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import Svg, { Circle, Line, Rect, Text as SvgText } from 'react-native-svg';
import { convertCartesianCoordinatesToSVGCoordinates, twoSignificantDigits, type DeviationLabel } from './dotGridRules';

/**
 * A member of the dot set. Its opacity counts while the set is drawn in one colour, and its color
 * counts once coloredDotsVisible is on.
 */
export interface GridDot {
  x: number;
  y: number;
  opacity: number;
  color: string;
}

export interface DotGridSVGProps {
  /**
   * Side of the square drawing in its own units, which also fixes the origin at half of it. A
   * location must lie within half this width of the centre to be visible.
   */
  gridWidth?: number;
  backgroundColor?: string;
  fixationTargetVisible?: boolean;
  fixationTargetColor?: string;
  fixationTargetOpacity?: number;
  dotVisible?: boolean;
  dotX?: number;
  dotY?: number;
  /**
   * Side of a dot in grid units, used for the single dot and for the set alike.
   */
  dotSize?: number;
  dotColor?: string;
  dotOpacity?: number;
  /**
   * Takes precedence over dotVisible: while the set is on, the single dot is not drawn.
   */
  multipleDotsVisible?: boolean;
  dots?: readonly GridDot[];
  coloredDotsVisible?: boolean;
  crossVisible?: boolean;
  crossColor?: string;
  circleVisible?: boolean;
  circleColor?: string;
  deviationMapVisible?: boolean;
  deviationList?: readonly DeviationLabel[];
  mirrorHorizontal?: boolean;
  mirrorVertical?: boolean;
  /**
   * The dialog cannot be dismissed by a tap outside it, so it stays until the parent clears this
   * flag.
   */
  isModalVisible?: boolean;
  modalText?: string;
}

/**
 * Start and end of each arm in location coordinates, with y up. The arms run from 1 to 2 units
 * away from the origin, which leaves the centre itself open.
 */
const FIXATION_ARMS: readonly [number, number, number, number][] = [
  [-1, 0, -2, 0],
  [1, 0, 2, 0],
  [0, 1, 0, 2],
  [0, -1, 0, -2],
];

/**
 * Draws from props alone and keeps no state, so callers animate the test by changing props. Paint
 * order is the order of the elements: background, fixation target, dots, axis cross, circle,
 * labels, each over the ones before.
 */
export function DotGridSVG({
  gridWidth = 200,
  backgroundColor = 'white',
  fixationTargetVisible = true,
  fixationTargetColor = 'black',
  fixationTargetOpacity = 0.5,
  dotVisible = false,
  dotX = 0,
  dotY = 0,
  dotSize = 1,
  dotColor = 'black',
  dotOpacity = 1,
  multipleDotsVisible = false,
  dots = [],
  coloredDotsVisible = false,
  crossVisible = false,
  crossColor = 'black',
  circleVisible = false,
  circleColor = 'black',
  deviationMapVisible = false,
  deviationList,
  mirrorHorizontal = false,
  mirrorVertical = false,
  isModalVisible = false,
  modalText = '',
}: DotGridSVGProps) {
  const W = gridWidth;
  // Moves the origin to the centre and turns y downwards. At width 60, (-9, 21) becomes (21, 9).
  const toSvg = (x: number, y: number) => convertCartesianCoordinatesToSVGCoordinates(x, y, W);

  // A Rect is placed by its top-left corner, so the dot extends right and down from its location
  // and is not centred on it. Changing that would shift the presented positions.
  const generateSVGDot = (key: string, x: number, y: number, fill: string, opacity: number) => {
    const [sx, sy] = toSvg(x, y);
    return <Rect key={key} x={sx} y={sy} width={dotSize} height={dotSize} fill={fill} opacity={opacity} />;
  };

  const generateMultipleSVGDots = () =>
    dots.map((d, i) =>
      generateSVGDot(`d${i}`, d.x, d.y, coloredDotsVisible ? d.color : dotColor, coloredDotsVisible ? 1 : d.opacity),
    );

  // Labels, unlike dots, are centred on their location by the two anchor settings. The font size
  // of 2 is in viewBox units, so the text scales with the drawing, and a missing list draws
  // nothing.
  const generateSVGText = () =>
    (deviationList ?? []).map((d, i) => {
      const [sx, sy] = toSvg(d.x, d.y);
      return (
        <SvgText key={`t${i}`} x={sx} y={sy} fill={d.color} fontSize={2} textAnchor="middle" alignmentBaseline="middle">
          {twoSignificantDigits(d.deviation)}
        </SvgText>
      );
    });

  // Both flips together keep only the vertical one.
  const flip = mirrorVertical ? [{ scaleY: -1 }] : mirrorHorizontal ? [{ scaleX: -1 }] : [];

  return (
    <>
      <View style={[styles.holder, { transform: flip }]} testID="dot-grid">
        <Svg width="100%" height="100%" viewBox={`0 0 ${W} ${W}`}>
          <Rect x={0} y={0} width={W} height={W} fill={backgroundColor} />
          {fixationTargetVisible &&
            FIXATION_ARMS.map(([x1, y1, x2, y2], i) => {
              // Both ends go through the same conversion as the dots, so the target stays centred
              // at any width. At width 60 the arm [0, 1, 0, 2] runs from (30, 29) to (30, 28).
              const [a, b] = toSvg(x1, y1);
              const [c, d] = toSvg(x2, y2);
              return (
                <Line key={`f${i}`} x1={a} y1={b} x2={c} y2={d} stroke={fixationTargetColor} opacity={fixationTargetOpacity} strokeWidth={0.5} />
              );
            })}
          {dotVisible && !multipleDotsVisible && generateSVGDot('dot', dotX, dotY, dotColor, dotOpacity)}
          {multipleDotsVisible && generateMultipleSVGDots()}
          {crossVisible && (
            <>
              <Line x1={0} y1={W / 2} x2={W} y2={W / 2} stroke={crossColor} opacity={0.25} strokeWidth={0.2} />
              <Line x1={W / 2} y1={0} x2={W / 2} y2={W} stroke={crossColor} opacity={0.25} strokeWidth={0.2} />
            </>
          )}
          {circleVisible && <Circle cx={W / 2 + 0.5} cy={W / 2 + 0.5} r={W / 2} stroke={circleColor} strokeWidth={0.5} fill="none" />}
          {deviationMapVisible && generateSVGText()}
        </Svg>
      </View>
      <Portal>
        {/* The dialog stands outside the flipped view, so its text always reads the right way round. */}
        <Modal visible={isModalVisible} dismissable={false} style={{ left: 2 * W }} contentContainerStyle={styles.modalContent}>
          <View style={[styles.modalBox, { left: W, top: -80, margin: 0.05 * W }]}>
            <Text style={styles.modalText}>{modalText}</Text>
          </View>
        </Modal>
      </Portal>
    </>
  );
}

/**
 * The drawing keeps its square shape inside the holder, so the holder's black shows wherever the
 * view is wider or taller than the square, and in the left padding.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, width: '100%', height: '100%', backgroundColor: 'black', paddingLeft: 40, justifyContent: 'center' },
  modalContent: { width: 300, top: 75, backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0 },
  modalBox: { backgroundColor: 'black', borderRadius: 20, padding: 12 },
  modalText: { color: 'white', fontSize: 15, textAlign: 'center' },
});
