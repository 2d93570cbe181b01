/*
 * Connects the acuity state machine to the goggle screen. A direction from the goggle hook goes
 * into the machine, the machine's view comes back through a store subscription, and the view's
 * phase decides whether instructions, letters or the result are drawn. Storage and settings are
 * read after mount and fed into the same machine, so the first render shows its view without them.
 * When the phase turns to over, the queue component, mounted only in that phase, is told that the
 * test is finished.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { isGameControllerActivated } from '../../services/configuration';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { Icon } from '../common/Icon';
import { NextSelectedTest, type NextSelectedTestHandle } from '../flow/NextSelectedTest';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { fancyTimeFormat } from '../visualField/visualFieldHelpers';
import { AcuitySVG } from './AcuitySVG';
import { visualAcuityGeneralConfig as config } from './acuityRules';
import { createAcuityScreenMachine, NOT_YET, type AcuityScreenMachine, type AcuityScreenView } from './acuityV2Machine';
import { OrvandelView } from './OrvandelView';

const HOLD_SECONDS = 0.7;
const COOLDOWN_SECONDS = 2;

/** Runs one step of the screen's set-up; a failure is logged and the other steps still run. */
function step(name: string, work: () => Promise<unknown>): void {
  // The callers pass async functions, so a throw inside one arrives here as a rejection. A plain
  // function that throws before returning its promise would escape this catch and stop the steps
  // after it.
  void work().catch((error: unknown) => log.error(`Acuity test: ${name} failed`, error));
}

/** Reads what the screen needs from storage and settings once it shows. */
function readSettings(machine: AcuityScreenMachine): void {
  step('reading the tested eye', async () => {
    const eye = await DeviceStorage.get<unknown>('testing_eye');
    // Storage is read as unknown; a missing, empty or non-string value leaves the machine's own
    // eye in place.
    if (typeof eye === 'string' && eye) machine.setEye(eye);
  });
  step('reading the controller setting', async () => {
    if ((await isGameControllerActivated()) === true) machine.showControllerInstructions();
  });
  step('reading the token', async () => machine.setToken(await platform.secureStore.getItem('auth_token')));
}

/** The single-phone acuity test inside the goggles. */
export function AcuityV2() {
  const next = useRef<NextSelectedTestHandle>(null);
  // The initializer function runs once per mounted screen; calling the factory directly would
  // build another machine on every render.
  const [machine] = useState(() => createAcuityScreenMachine());
  // React compares the results of getView by identity, so the machine must return the same object
  // until something changes. Both methods are handed over detached and must not depend on `this`.
  const view = useSyncExternalStore(machine.onView, machine.getView);
  const goggle = useInGoggleScreen({
    holdSeconds: HOLD_SECONDS,
    cooldownSeconds: COOLDOWN_SECONDS,
    listenAfterMs: 0,
    brightness: config.screenBrightness,
    // Both eyes: the left eye's picture is mirrored instead.
    orientation: 'LANDSCAPE_LEFT',
    onDirection: (direction) => {
      // The machine does no navigation itself: it returns a command for the two cases that need
      // it, and other directions only go through respond.
      const command = machine.respond(direction);
      if (command === 'leave') goggle.navigation.replace('VisualTestsMenu');
      if (command === 'next') next.current?.navigateToNextTest();
    },
  });
  // Taken out so that the effect below depends on this function alone. Its cleanup destroys the
  // machine, so a dependency that changed on each render would end the test while the screen is
  // still up.
  const { unsubscribe } = goggle.tilt;

  useEffect(() => {
    readSettings(machine);
    return () => {
      unsubscribe();
      machine.destroy();
    };
  }, [machine, unsubscribe]);

  const over = view.phase === 'over';
  // Depends on the boolean, not the view, so later view changes in the same phase don't finish the
  // test again. The ref is already set here, because React attaches refs before it runs effects.
  useEffect(() => {
    if (over) void next.current?.finishCurrentTest();
  }, [over]);

  return (
    <View style={styles.screen} testID="screen-AcuityV2">
      {view.phase === 'instructions' && <Instructions view={view} />}
      {view.phase === 'running' && <Run view={view} />}
      {over && <Result view={view} next={<NextSelectedTest ref={next} navigation={goggle.navigation} arrowDirection="down" />} />}
      {goggle.cursor}
    </View>
  );
}

const mirrored = (view: AcuityScreenView) => view.eye === 'left';

// The tilt cursor redraws the screen on every press and tick; the letters redraw only when the view changes.
const Instructions = memo(function Instructions({ view }: { view: AcuityScreenView }) {
  return (
    <OrvandelView mirrorHorizontal={mirrored(view)} style={styles.centred}>
      <Text style={styles.instructions} testID="acuity-instructions">
        {view.instructions}
      </Text>
    </OrvandelView>
  );
});

/**
 * The flip goes to the drawing and not to OrvandelView: flipping both would cancel out and show
 * the left eye a plain picture.
 */
const Run = memo(function Run({ view }: { view: AcuityScreenView }) {
  return (
    <OrvandelView>
      <AcuitySVG
        gridWidth={config.gridWidth}
        hotvSize={config.HOTV_size}
        hotvColor={config.HOTV_color}
        {...view.visuals}
        score={view.snellenScore}
        targetLetter={view.targetLetter}
        targetLetterSize={view.targetLetterSize}
        mirrorHorizontal={mirrored(view)}
      />
    </OrvandelView>
  );
});

/**
 * Not memoised, since `next` is a new element on each render and the comparison would never match.
 * It is passed in as an element so that its ref stays with AcuityV2.
 */
function Result({ view, next }: { view: AcuityScreenView; next: ReactNode }) {
  // NOT_YET stands in for a duration that isn't there, so it is shown as it is and kept away from
  // the time formatter.
  const duration = view.duration === NOT_YET ? NOT_YET : fancyTimeFormat(view.duration);
  return (
    <OrvandelView mirrorHorizontal={mirrored(view)} style={styles.centred}>
      <View style={styles.half}>
        <Icon name="arrow-up" size={40} color="black" />
        <Text style={styles.label}>{view.saveOffered ? 'Save result' : 'Go back'}</Text>
      </View>
      <View style={styles.half}>
        <Text style={styles.score} testID="acuity-score">
          {`Score: ${view.score}\nDuration: ${duration}`}
        </Text>
      </View>
      {next}
    </OrvandelView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  instructions: { color: 'black', fontSize: 25, textAlign: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 15 },
  score: { fontWeight: 'bold', color: 'black', fontSize: 30, textAlign: 'center', marginBottom: 65 },
});
