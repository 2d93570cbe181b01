// Drawn stand-ins for the tutorial's moving pictures: a head that tilts the way asked, and an
// arrow that nudges that way, both looping.
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';
import { Icon } from '../common/Icon';

/**
 * These words also become part of the icon name ("arrow-left") and of the test IDs, so renaming
 * one changes those strings as well.
 */
export type TiltWay = 'right' | 'left' | 'down' | 'up';

/**
 * Gives each calling component its own value that swings from 0 to 1 and back, 700 ms each way,
 * for as long as the component is mounted.
 */
function useLoop(): Animated.Value {
  // The initializer function creates the value once, so re-renders keep the same object and the
  // effect does not restart the loop.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const step = (toValue: number) => Animated.timing(v, { toValue, duration: 700, easing: Easing.inOut(Easing.quad), useNativeDriver: false });
    // The sequence ends at 0, where the next round begins, so the repeat shows no jump.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [v]);
  return v;
}

/** A head tilting toward a shoulder (right, left) or nodding down or up. */
export function TiltAnimation({ way, size = 100 }: { way: TiltWay; size?: number }) {
  const v = useLoop();
  const sideways = way === 'right' || way === 'left';
  // Positive rotation is clockwise and positive translateY points down the screen. So "left"
  // swings to -25deg, and "up" at size 100 moves to -10.
  const sign = way === 'right' || way === 'down' ? 1 : -1;
  const transform = sideways
    ? [{ rotate: v.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${sign * 25}deg`] }) }]
    : [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0, sign * size * 0.1] }) }];
  // The outer box stays still and clips the moving head. The eyes add to the effect: they sit at
  // 46 for "down", 36 for "up" and 42 for the sideways tilts.
  return (
    <View style={{ width: size, height: size, overflow: 'hidden' }} testID={`tilt-animation-${way}`}>
      <Animated.View style={{ transform }}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Ellipse cx="50" cy="46" rx="24" ry="28" fill="#F2C9A0" stroke="#333" strokeWidth="2" />
          <Circle cx="41" cy={way === 'down' ? 46 : way === 'up' ? 36 : 42} r="3" fill="#333" />
          <Circle cx="59" cy={way === 'down' ? 46 : way === 'up' ? 36 : 42} r="3" fill="#333" />
          <Path d="M42 58 Q50 63 58 58" stroke="#333" strokeWidth="2.5" fill="none" />
          <Path d="M26 38 Q50 10 74 38" stroke="#6B4A2B" strokeWidth="6" fill="none" />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * Unit steps as [x, y]; y grows downwards, hence +1 for "down".
 */
const SHIFT: Record<TiltWay, [number, number]> = { right: [1, 0], left: [-1, 0], down: [0, 1], up: [0, -1] };

/** An arrow that nudges the way asked. */
export function ArrowAnimation({ way, size = 50 }: { way: TiltWay; size?: number }) {
  const v = useLoop();
  const [dx, dy] = SHIFT[way];
  // Scales a unit step to a fifth of the size: at size 50, "right" runs x from 0 to 10 while y
  // stays at 0.
  const shift = (d: number) => v.interpolate({ inputRange: [0, 1], outputRange: [0, d * size * 0.2] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ translateX: shift(dx) }, { translateY: shift(dy) }] }} testID={`arrow-animation-${way}`}>
      <Icon name={`arrow-${way}`} size={size} color="black" />
    </Animated.View>
  );
}
