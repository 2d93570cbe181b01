// The white letter square of the block acuity screens: a letter above, one each side of a middle
// cell and one below. Each screen gives its letters, sizes and how far the outer letters lean in.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { LETTER_FONT_FAMILY } from './letterFace';

interface Props {
  side: number;
  /** Top, left, right and bottom letters, as drawn; "" leaves a place empty. */
  letters: readonly string[];
  letterFontSize: number;
  /** How far the top and bottom letters move toward the middle, and the side letters. */
  shiftVertical: number;
  shiftSide: number;
  middle: ReactNode;
  offset?: { top: number; right: number };
  above?: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/** One letter of the square, the target included, in the letters' face. */
export function HotvLetter({ fontSize, children, testID }: { fontSize: number; children: string; testID?: string }) {
  return (
    <Text style={[styles.letter, { fontSize }]} testID={testID}>
      {children}
    </Text>
  );
}

export function HotvSquare({ side, letters, letterFontSize, shiftVertical, shiftSide, middle, offset, above, children, testID }: Props) {
  const [top = '', left = '', right = '', bottom = ''] = letters;
  const letter = (text: string, style: ViewStyle, id: string) => (
    <View style={[styles.place, style]} testID={id}>
      <HotvLetter fontSize={letterFontSize}>{text}</HotvLetter>
    </View>
  );
  return (
    <View style={[styles.square, { width: side, height: side }, offset ? { top: offset.top, right: offset.right } : null]} testID={testID}>
      {above}
      {letter(top, { transform: [{ translateY: shiftVertical }] }, 'hotv-top')}
      <View style={styles.row}>
        {letter(left, { transform: [{ translateX: shiftSide }] }, 'hotv-left')}
        <View style={styles.middle} testID="hotv-middle">
          {middle}
        </View>
        {letter(right, { transform: [{ translateX: -shiftSide }] }, 'hotv-right')}
      </View>
      {letter(bottom, { transform: [{ translateY: -shiftVertical }] }, 'hotv-bottom')}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  place: { height: 100, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { width: 200, height: 200, justifyContent: 'center', alignItems: 'center' },
  letter: { color: 'black', fontFamily: LETTER_FONT_FAMILY },
});
