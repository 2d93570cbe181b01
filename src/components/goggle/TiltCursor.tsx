/*
 * Draws a cursor placement worked out by the caller as absolutely positioned round views, and
 * keeps no state, so the cursor moves only when a new placement is passed in.
 */
import { StyleSheet, View } from 'react-native';
import type { CursorPlacement } from '../../services/tiltRules';

/** The head-tilt cursor: a ring over everything, with the hold-progress disc inside it. */
export function TiltCursor({ placement }: { placement: CursorPlacement }) {
  const { ring, disc } = placement;
  return (
    <>
      <View
        pointerEvents="none"
        testID="tilt-cursor"
        style={[styles.ring, { left: ring.left, top: ring.top, width: ring.size, height: ring.size, borderRadius: ring.size / 2 }]}
      />
      {disc && (
        <View
          pointerEvents="none"
          testID="tilt-cursor-progress"
          style={[styles.disc, { left: disc.left, top: disc.top, width: disc.size, height: disc.size, borderRadius: disc.size / 2 }]}
        />
      )}
    </>
  );
}

/**
 * The disc stacks one above the ring, and both stay below the hold-to-exit layer's 10000.
 */
const styles = StyleSheet.create({
  ring: { position: 'absolute', borderWidth: 5, borderColor: '#ea68a6', opacity: 0.7, zIndex: 9998 },
  disc: { position: 'absolute', backgroundColor: '#9285b7', opacity: 0.95, zIndex: 9999 },
});
