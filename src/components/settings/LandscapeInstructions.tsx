// The head-tilt tutorial in the goggles: one tilt at a time, each step waiting for its own;
// looking up leaves for the landscape menu at any step.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { main_colour_background } from '../../services/configuration';
import { getFontSize, useAppSelector } from '../../state/hooks';
import { confirmAlert } from '../common/confirmAlert';
import { Icon } from '../common/Icon';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { ArrowAnimation, TiltAnimation } from './TiltAnimations';
import { EXIT_TUTORIAL_MESSAGE, LISTEN_AFTER_MS, LOOK_UP_HINT, TUTORIAL_STEPS, tutorialLayout, tutorialMove, type TutorialStep } from './tiltTutorialRules';

/**
 * Gives an offset that runs from the given start to 0, the element's normal place, in 800 ms. The
 * start is read only at the first render, so a later change of window size neither moves nor
 * restarts the animation.
 */
function useSlideIn(from: number): Animated.Value {
  const [v] = useState(() => new Animated.Value(from));
  useEffect(() => {
    Animated.timing(v, { toValue: 0, duration: 800, useNativeDriver: false }).start();
  }, [v]);
  return v;
}

/**
 * The step state drives the whole picture: the tilt animation, the arrow, the sentence and whether
 * the hint shows. A confirmed direction goes through tutorialMove, which answers with the next
 * step, the menu or nothing.
 */
export function LandscapeInstructions() {
  const [step, setStep] = useState<TutorialStep>('right');
  const iconSize = useAppSelector(getFontSize) * 1.2;
  const { width, height } = useWindowDimensions();
  const { side, messageWidth, messageFontSize } = tutorialLayout(width, height);
  // The sentence slides in from above and the hint from below. At a height of 412 they start at
  // -206 and 103.
  const messageFrom = useSlideIn(-height / 2);
  const hintFrom = useSlideIn(height / 4);

  // The callbacks refer to goggle before the call has returned it. That works because they run
  // only on a later back press or direction, never during the call itself.
  const goggle = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 2,
    listenAfterMs: LISTEN_AFTER_MS,
    keepAwake: false,
    orientation: 'LANDSCAPE_RIGHT',
    onBack: () =>
      confirmAlert(EXIT_TUTORIAL_MESSAGE, () => {
        // Tilt reading ends before the screen is replaced, and only once the user has confirmed;
        // dismissing the question leaves the tutorial running.
        goggle.tilt.finallyUnsubscribe();
        goggle.navigation.replace('LoggedInPages');
      }),
    // The step comes from the render that created this callback, so the hook has to call the
    // newest one; a callback kept from the first render would go on seeing "right". A move of kind
    // "none" matches neither branch and leaves the step alone.
    onDirection: (d) => {
      const move = tutorialMove(step, d);
      if (move.kind === 'menu') goggle.navigation.replace('LandscapeMenu', { wait_seconds: 1 });
      else if (move.kind === 'step') setStep(move.step);
    },
  });
  const { unsubscribe } = goggle.tilt;
  // Covers leaving by the menu, where nothing else here unsubscribes. The effect depends on the
  // function, not on goggle, because its cleanup also runs whenever the dependency changes and
  // would cut off tilt reading in mid-tutorial.
  useEffect(() => () => unsubscribe(), [unsubscribe]);

  return (
    <View style={styles.screen} testID="screen-LandscapeInstructions">
      <View style={[styles.square, { width: side, height: side }]} testID="tutorial-panel">
        <TiltAnimation way={step} />
        <ArrowAnimation way={step} />
        <Animated.Text
          style={[styles.message, { width: messageWidth, fontSize: messageFontSize, transform: [{ translateY: messageFrom }] }]}
          testID="tutorial-message"
        >
          {TUTORIAL_STEPS[step].message}
        </Animated.Text>
      </View>
      {step !== 'up' ? (
        <View style={[styles.hint, { bottom: height * 0.03, left: width * 0.03 }]} testID="look-up-hint">
          <Icon name="close" size={iconSize} color="white" />
          <Animated.View style={{ transform: [{ translateY: hintFrom }] }}>
            <Text style={styles.hintText}>{LOOK_UP_HINT}</Text>
          </Animated.View>
          <TiltAnimation way="up" size={25} />
        </View>
      ) : null}
      {goggle.cursor}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  square: { backgroundColor: main_colour_background, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  hint: { position: 'absolute', flexDirection: 'row', alignItems: 'center', gap: 6 },
  hintText: { color: 'white' },
});
