/*
 * Moves a drawn face up and down for as long as it is mounted. A single animated value runs
 * between -1 and 1 in a loop, and the render turns it into a vertical shift in proportion to the
 * size.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

/** A head that nods, looping: the picture beside the yes/no legend. */
export function HeadNodAnimation({ size = 100 }: { size?: number }) {
  // Kept in state so that re-renders reuse the same value; a new one would cut the picture off
  // from the running loop.
  const [nod] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(nod, { toValue, duration: 450, easing: Easing.inOut(Easing.quad), useNativeDriver: false });
    // One nod goes down, up and back to the middle in 3 × 450 = 1350 ms. Ending at 0, where it
    // began, lets the loop restart without a jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(-1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [nod]);
  // At size 100 the head moves 8 units either way.
  const translateY = nod.interpolate({ inputRange: [-1, 1], outputRange: [-size * 0.08, size * 0.08] });
  return (
    <View style={[styles.frame, { width: size, height: size }]} testID="head-nod-animation" accessibilityLabel="A nodding head">
      <Animated.View style={{ transform: [{ translateY }] }}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Ellipse cx="50" cy="44" rx="24" ry="28" fill="#F2C9A0" stroke="#333" strokeWidth="2" />
          <Circle cx="41" cy="40" r="3" fill="#333" />
          <Circle cx="59" cy="40" r="3" fill="#333" />
          <Path d="M42 56 Q50 62 58 56" stroke="#333" strokeWidth="2.5" fill="none" />
          <Path d="M26 36 Q50 8 74 36" stroke="#6B4A2B" strokeWidth="6" fill="none" />
          <Path d="M38 72 L38 90 M62 72 L62 90" stroke="#333" strokeWidth="3" />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' } });
