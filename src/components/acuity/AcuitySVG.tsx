/*
 * Draws one presentation of the acuity test as an SVG on a square grid, in layers that flags
 * switch on and off. Positions and font sizes are in grid units, and the viewBox scales them to
 * the view. Layers are painted in order, so the target and the cross lie over the ground and the
 * reference letters. Mirroring is applied to the view around the drawing, which leaves the
 * coordinates inside untouched.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText, type FontWeight } from 'react-native-svg';
import { getHOTVLetterCoordinates } from './acuityLayout';
import { getDirectionForLetter, hotvLetters } from './acuityRules';
import { LETTER_FONT_FAMILY } from './letterFace';

/**
 * Every prop is optional and has a default except score, which is drawn only when it is given and
 * scoreVisible is on.
 */
export interface AcuitySVGProps {
  gridWidth?: number;
  backgroundColor?: string;
  mirrorHorizontal?: boolean;
  mirrorVertical?: boolean;
  hotvVisible?: boolean;
  hotvSize?: number;
  hotvColor?: string;
  targetLetterVisible?: boolean;
  targetLetter?: string;
  targetLetterSize?: number;
  centerCrossVisible?: boolean;
  centerCrossColor?: string;
  scoreVisible?: boolean;
  score?: string;
}

/** One text centred on (x, y) both ways, so the letter's middle, not its baseline, sits on the point. */
export function generateText(
  x: number,
  y: number,
  text: string,
  fill: string,
  fontSize: number,
  fontWeight: FontWeight = 'normal',
  key?: string,
) {
  return (
    <SvgText
      key={key}
      x={x}
      y={y}
      fill={fill}
      fontSize={fontSize}
      fontWeight={fontWeight}
      fontFamily={LETTER_FONT_FAMILY}
      textAnchor="middle"
      alignmentBaseline="central"
    >
      {text}
    </SvgText>
  );
}

/**
 * In grid units and not derived from gridWidth: on a grid of 200 an arm spans 96 to 104, and on a
 * larger grid the cross looks smaller.
 */
const CROSS_HALF_LENGTH = 4;

// The ground and the four reference letters stay as they are from one answer to the next: only the
// target letter and the cross change, so only they are drawn again.
const Ground = memo(function Ground({ gridWidth, backgroundColor }: { gridWidth: number; backgroundColor: string }) {
  return <Rect x={0} y={0} width={gridWidth} height={gridWidth} fill={backgroundColor} />;
});

/**
 * memo compares the props shallowly. These are numbers and a string, so an unchanged set skips the
 * drawing; an object or array built during the parent's render would defeat that.
 */
const HotvLetters = memo(function HotvLetters({ gridWidth, hotvSize, hotvColor }: { gridWidth: number; hotvSize: number; hotvColor: string }) {
  return (
    <>
      {hotvLetters.map((letter) => {
        // The place follows from the letter's direction, not from its index, so reordering
        // hotvLetters changes the painting order but not the layout. The letter also serves as the
        // key and must be unique in that list.
        const { x, y } = getHOTVLetterCoordinates(getDirectionForLetter(letter), gridWidth);
        return generateText(x, y, letter, hotvColor, hotvSize, 'normal', letter);
      })}
    </>
  );
});

/** One presentation of the acuity test on a square grid that scales with the view. */
export function AcuitySVG({
  gridWidth = 200,
  backgroundColor = '#d9d9d9',
  mirrorHorizontal = false,
  mirrorVertical = false,
  hotvVisible = true,
  hotvSize = 10,
  hotvColor = '#000000',
  targetLetterVisible = true,
  targetLetter = 'H',
  targetLetterSize = 3,
  centerCrossVisible = false,
  centerCrossColor = '#189818',
  scoreVisible = false,
  score,
}: AcuitySVGProps) {
  const c = gridWidth / 2;
  // A scale of -1 flips about the middle of the view, so the target stays in the centre while the
  // letters change sides and are themselves mirrored.
  const transform = [{ scaleX: mirrorHorizontal ? -1 : 1 }, { scaleY: mirrorVertical ? -1 : 1 }];
  // "meet" keeps the grid square and centred in whatever shape the view has; the rest of a longer
  // view shows the container's black.
  return (
    <View style={[styles.container, { transform }]} testID="acuity-svg">
      <Svg width="100%" height="100%" viewBox={`0 0 ${gridWidth} ${gridWidth}`} preserveAspectRatio="xMidYMid meet">
        <Ground gridWidth={gridWidth} backgroundColor={backgroundColor} />
        {hotvVisible && <HotvLetters gridWidth={gridWidth} hotvSize={hotvSize} hotvColor={hotvColor} />}
        {targetLetterVisible && generateText(c, c, targetLetter, 'black', targetLetterSize, 'bolder')}
        {centerCrossVisible && (
          <>
            <Line x1={c} y1={c - CROSS_HALF_LENGTH} x2={c} y2={c + CROSS_HALF_LENGTH} stroke={centerCrossColor} strokeWidth={1} />
            <Line x1={c - CROSS_HALF_LENGTH} y1={c} x2={c + CROSS_HALF_LENGTH} y2={c} stroke={centerCrossColor} strokeWidth={1} />
          </>
        )}
        {scoreVisible && score !== undefined && generateText(gridWidth - 10, gridWidth - 5, score, 'black', 5)}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', height: '100%', backgroundColor: 'black', justifyContent: 'center' },
});
