import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Plate } from './Plate';
import type { Placement, PlateView } from './plateModule';

const ACROSS = 400;

/** Places an element by its offsets from the centre; with no `left`, centred across. */
function placed({ top, left }: Placement) {
  return left === undefined ? [styles.across, { top }] : [styles.at, { top, left }];
}

/**
 * The plate on show with its four answers around it. It takes no room of its own: it is the centre
 * point of the plate area, and everything is drawn around it.
 */
export const PlateViewBox = memo(function PlateViewBox({ view }: { view: PlateView }) {
  return (
    <View style={styles.centre} pointerEvents="none" testID="plate-view">
      {view.map((element) =>
        element.role === 'picture' ? (
          <View key="picture" style={placed(element.placement)}>
            {element.picture ? (
              <Plate name={element.picture} size={element.size} />
            ) : (
              <View style={{ width: element.size, height: element.size }} testID="plate-empty" />
            )}
          </View>
        ) : (
          <View key={element.role} style={placed(element.placement)}>
            <Text style={styles.label} testID={`plate-option-${element.role}`}>
              {element.text}
            </Text>
          </View>
        ),
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { width: 0, height: 0 },
  across: { position: 'absolute', left: -ACROSS / 2, width: ACROSS, alignItems: 'center' },
  at: { position: 'absolute' },
  label: { fontSize: 22, fontWeight: 'bold', color: '#000000' },
});
