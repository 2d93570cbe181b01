import { forwardRef, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { wrapIndex } from './carouselIndex';

export interface CarouselHandle {
  /** Moves one card on (+1) or back (-1), looping at the ends. */
  step(direction: 1 | -1): void;
}

interface Props<T> {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
  onSnapToItem?: (index: number) => void;
  durationMs?: number;
  /** Whether a swipe moves it (head-steered menus move it only through the handle). */
  swipeable?: boolean;
  testID?: string;
}

/** A looping horizontal carousel that moves when swiped or stepped, one card at a time. */
function CarouselInner<T>(
  { data, width, height, renderItem, onSnapToItem, durationMs = 1000, swipeable = true, testID }: Props<T>,
  ref: React.ForwardedRef<CarouselHandle>,
) {
  const [shown, setShown] = useState<{ index: number; direction: 0 | 1 | -1 }>({ index: 0, direction: 0 });
  const [offset] = useState(() => new Animated.Value(0));
  // Where the carousel stands between animations; read only by the step handler.
  const run = useRef({ moving: false, index: 0 });
  const count = data.length;

  const step = useMemo(
    () => (direction: 1 | -1) => {
      const at = run.current;
      if (at.moving || count === 0) return;
      at.moving = true;
      const from = at.index;
      // Cards stand in a row: [current, next] moving left, or [previous, current] moving right.
      offset.setValue(direction === 1 ? 0 : -width);
      setShown({ index: from, direction });
      Animated.timing(offset, { toValue: direction === 1 ? -width : 0, duration: durationMs, useNativeDriver: false }).start(() => {
        const next = wrapIndex(from, direction, count);
        at.index = next;
        offset.setValue(0);
        at.moving = false;
        setShown({ index: next, direction: 0 });
        onSnapToItem?.(next);
      });
    },
    [count, durationMs, offset, onSnapToItem, width],
  );

  useImperativeHandle(ref, () => ({ step }), [step]);

  // The handlers read the position only when a gesture ends, never while rendering.
  const pan = useMemo(
    () =>
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => swipeable && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_e, g) => {
          if (g.dx < -width / 5) step(1);
          else if (g.dx > width / 5) step(-1);
        },
      }),
    [step, swipeable, width],
  );

  const cards =
    count === 0
      ? []
      : shown.direction === 0
        ? [shown.index]
        : shown.direction === 1
          ? [shown.index, wrapIndex(shown.index, 1, count)]
          : [wrapIndex(shown.index, -1, count), shown.index];
  return (
    <View style={[styles.frame, { width, height }]} testID={testID} {...pan.panHandlers}>
      <Animated.View style={[styles.row, { width: width * cards.length, transform: [{ translateX: offset }] }]}>
        {cards.map((i) => (
          <View key={i} style={{ width, height }}>
            {renderItem(data[i], i)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

export const Carousel = forwardRef(CarouselInner) as <T>(
  props: Props<T> & { ref?: React.Ref<CarouselHandle> },
) => ReturnType<typeof CarouselInner>;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { position: 'absolute', top: 0, left: 0, flexDirection: 'row' },
});
