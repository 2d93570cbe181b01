/*
 * Draws a bar whose fill grows with the run's position and exposes the same numbers to assistive
 * technology; being memoised, it skips parent renders that leave its three props unchanged.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { PLATES_PER_RUN } from './plateModule';

/** The run's progress under the plate, moved down by `offsetY` from its place. */
export const ColourProgress = memo(function ColourProgress({ position, width, offsetY }: { position: number; width: number; offsetY: number }) {
  // With a width of 360 and eighteen plates, position 9 fills 360 * 9 / 18 = 180.
  return (
    <View
      style={[styles.track, { width, transform: [{ translateY: offsetY }] }]}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={PLATES_PER_RUN}
      aria-valuenow={position}
      testID="colour-progress"
    >
      <View style={[styles.fill, { width: (width * position) / PLATES_PER_RUN }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { height: 15, backgroundColor: '#DDD', zIndex: 1 },
  fill: { height: 15, backgroundColor: '#00BFD8' },
});
