// The frame of the in-goggle menus: a black screen with the eye's inset, and in it the coloured
// panel as high as the screen's shorter side, with the head-tilt cursor over everything.
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { main_colour_background } from '../../services/configuration';

const atLoad = Dimensions.get('window');
/** The screen's shorter side when the code loaded: the goggle panels' height. */
export const shortSide = Math.min(atLoad.width, atLoad.height);

interface Props {
  children: ReactNode;
  cursor: ReactElement | null;
  /** Inset of the panel from the left or the right edge (none when the look-up gave nothing). */
  insetLeft?: number | null;
  insetRight?: number | null;
  /** Turns the whole frame, cursor included (the left eye's layout). */
  turn?: ReadonlyArray<{ scaleX: number } | { scaleY: number }>;
  panelWidth?: number | null;
  /** How the panel spreads its rows. */
  justify?: ViewStyle['justifyContent'];
  /** Centre the panel across as well (else it starts at the inset). */
  centred?: boolean;
  /** The panel's colour; the main colour unless given. */
  panelColor?: string;
  testID?: string;
}

export function GoggleFrame({
  children,
  cursor,
  insetLeft,
  insetRight,
  turn,
  panelWidth,
  justify = 'space-evenly',
  centred,
  panelColor,
  testID,
}: Props) {
  const frame: ViewStyle = {
    paddingLeft: insetLeft ?? undefined,
    paddingRight: insetRight ?? undefined,
    transform: turn ? [...turn] : undefined,
    alignItems: centred ? 'center' : 'flex-start',
  };
  return (
    <View style={[styles.container, frame]} testID={testID}>
      <View style={[styles.panel, { width: panelWidth ?? undefined, justifyContent: justify }, panelColor ? { backgroundColor: panelColor } : null]}>
        {children}
      </View>
      {cursor}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'black', justifyContent: 'center', overflow: 'hidden' },
  panel: { height: shortSide, backgroundColor: main_colour_background, alignItems: 'center' },
});
