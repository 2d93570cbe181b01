// The mean deviation as "MD: ...%"; a tap opens the deviation map. Computed once, on first drawing.
import { useEffect, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { platform } from '../../platform';
import { DotGridSVG } from './DotGridSVG';
import { mirrorDotsHorizontally } from './dotGridRules';
import type { FieldPoint } from './heatMap';
import { meanDeviationOf } from './meanDeviation';
import { gridWidth } from './visualFieldConfig';

// The map's size follows the window as it was when the application loaded.
const loadedWindow = Dimensions.get('window');
/**
 * Base measures for the panel. In a window 800 wide and 400 high, P is 400 and Q is 320, so the
 * panel's sides are 1.4 * 400 = 560 and 320.
 */
const P = loadedWindow.width * 0.5;
const Q = loadedWindow.height * 0.8;

export interface MDCalculatorProps {
  dots: readonly FieldPoint[];
  userAge: number;
  /**
   * Compared with the exact lower-case word 'right'; any other value leaves the map unmirrored.
   */
  eye: string;
}

export function MDCalculator({ dots, userAge, eye }: MDCalculatorProps) {
  const [orientation, setOrientation] = useState<'portrait' | 'landscape'>('portrait');
  const [dialogShown, setDialogShown] = useState(false);
  // The initializer function runs at mounting, so later dots or ages are ignored. A new
  // calculation needs a new mount, for example through a changed key.
  const [result] = useState(() => meanDeviationOf(dots, userAge));

  // Asks for the orientation once. Until the answer comes, or if the request fails, the panel
  // keeps the portrait layout; an answer other than 'PORTRAIT' counts as landscape.
  useEffect(() => {
    let live = true;
    platform.screen
      .getOrientation()
      .then((o) => live && setOrientation(o === 'PORTRAIT' ? 'portrait' : 'landscape'))
      .catch(() => {});
    // An answer arriving after unmounting must not set state, so the cleanup closes the gate that
    // the promise checks.
    return () => {
      live = false;
    };
  }, []);

  // Worked out on each render from the stored list, so a change of eye takes effect even though
  // the result is fixed. The mirror function returns a copy and leaves that list intact.
  const labels = eye === 'right' ? mirrorDotsHorizontally(result.deviationList) : result.deviationList;
  const panel = orientation === 'portrait' ? { height: 1.4 * P, width: Q } : { height: Q, width: 1.4 * P };

  // A failure replaces the pressable text, so there is no way to open the map without a result.
  // The fixation target is switched off because the cross already marks the centre.
  return (
    <View>
      {result.errorText ? (
        <Text style={[styles.md, styles.error]}>{result.errorText}</Text>
      ) : (
        <Pressable accessibilityRole="button" onPress={() => setDialogShown(true)}>
          <Text style={styles.md}>{`MD: ${result.mdText}%`}</Text>
        </Pressable>
      )}
      <Portal>
        <Modal visible={dialogShown} onDismiss={() => setDialogShown(false)} contentContainerStyle={[styles.panel, panel]}>
          <View style={styles.fill} testID="deviation-map">
            <DotGridSVG
              gridWidth={gridWidth}
              crossVisible
              fixationTargetVisible={false}
              deviationMapVisible
              deviationList={labels}
            />
          </View>
        </Modal>
      </Portal>
    </View>
  );
}

/**
 * The panel has no size here; height and width are added at render time from the orientation.
 */
const styles = StyleSheet.create({
  md: { color: 'black', fontSize: 25 },
  error: { color: 'red' },
  panel: { alignSelf: 'center', backgroundColor: '#d7d7d7' },
  fill: { flex: 1 },
});
