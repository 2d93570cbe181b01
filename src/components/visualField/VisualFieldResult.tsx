// The 24-dot field result: one picture with the eye, the duration, the reliability rates, a legend
// and the interpolated grid; kept in the media library and stored locally, then a tap leads on.
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { useOrvandel } from '../../app/OrvandelContext';
import type { SyncParams } from '../../app/routes';
import { setVisualFieldTestResult } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/rootState';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { ColourGrid } from './ColourGrid';
import {
  completedRecord,
  durationLine,
  EXIT_MESSAGE,
  goNextMove,
  GRID_COLUMNS,
  LEGEND,
  MESSAGE_AFTER_MS,
  MESSAGE_FOR_MS,
  negativeLine,
  positiveLine,
  rateColour,
  RESULT_KEY,
  resultPictureSvg,
  svgDataUri,
  titleLine,
} from './dotFieldResult';
import { millisToMinutesAndSeconds } from './millisToMinutesAndSeconds';

/**
 * Keeps the picture in the media library. The picture is drawn as SVG from the same data as the
 * frame on screen, since the view itself cannot be captured as an image here.
 */
async function captureGraph(state: RootState, duration: string) {
  // Takes its values from the given snapshot in the same dot order as the on-screen grid, so
  // picture and screen agree.
  const svg = resultPictureSvg({
    completedExam: state.completedExam,
    duration,
    falsePositiveRate: state.visualFieldTestResult.falsePositiveRate,
    falseNegativeRate: state.visualFieldTestResult.falseNegativeRate,
    values: state.visualFieldDots.map((d) => d.currentContra),
  });
  // The millisecond timestamp keeps file names of successive results apart. A failed save rejects
  // to the caller, which then stores nothing.
  const asset = await platform.mediaLibrary.saveToLibrary(svgDataUri(svg), `visualFieldResult-${Date.now()}.svg`);
  return { imgURI: asset.uri, imgFilename: asset.filename };
}

/**
 * Mounting starts two chains that don't wait for each other: one draws, saves and records the
 * picture, the other shows the exit message and then arms the tap. A failure in the first
 * therefore can't hold the user on this page. The tap itself does nothing until armed is set.
 */
export function VisualFieldResultComponent() {
  const params = useRoute().params as SyncParams | undefined;
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  // The store is used directly for one-time snapshots; the selectors below are what re-render the
  // page when a value changes.
  const store = useStore<RootState>();
  const dots = useAppSelector((s) => s.visualFieldDots);
  const completedExam = useAppSelector((s) => s.completedExam);
  const record = useAppSelector((s) => s.visualFieldTestResult);
  // The initialiser runs once, so screen, picture and stored record share one duration text. A
  // missing time counts as 0. For example, 1,000,000 to 1,065,500 gives 65,500 ms, shown as 1:06.
  const [duration] = useState(() => {
    const r = store.getState().visualFieldTestResult;
    return millisToMinutesAndSeconds((r.endTime ?? 0) - (r.startTime ?? 0));
  });
  // Together these two flags give three phases: waiting (both false), message showing (message
  // true), and ready to leave (armed true, message gone). Nothing sets armed back, so the page
  // stays ready.
  const [message, setMessage] = useState(false);
  const [armed, setArmed] = useState(false);

  const goggle = useInGoggleScreen({
    holdSeconds: 2,
    cooldownSeconds: 4,
    listenAfterMs: null,
    fullBrightness: false,
    // The close request while the message shows takes it away and arms the tap at once.
    onBack: () => {
      // Outside the message phase the press is reported as not handled and this page adds nothing
      // to it. During that phase it is used up by closing the message, so a further press or tap
      // is needed to leave.
      if (!message) return false;
      setMessage(false);
      setArmed(true);
      return true;
    },
  });

  useEffect(() => {
    // Dimming is optional: a refusal is logged and the page carries on.
    platform.screen.setSystemBrightness(0.2).catch((e: unknown) => log.warn('System brightness not set', e));
    // The chain below waits on the media library, so it works from the state at opening. Picture
    // and record then describe the same result even if the store changes in between.
    const atOpening = store.getState();
    void (async () => {
      try {
        // Must come first: if drawing or saving throws, control jumps to the catch and neither the
        // store nor local storage has been touched.
        const asset = await captureGraph(atOpening, duration);
        dispatch(setVisualFieldTestResult(asset));
        dispatch(setVisualFieldTestResult({ duration }));
        // The snapshot predates the two dispatches above, so the picture's location and the
        // duration are passed in separately to complete the record.
        await DeviceStorage.saveOrModify(RESULT_KEY, completedRecord(atOpening.visualFieldTestResult, asset, duration));
      } catch (e) {
        log.warn('The field result picture was not kept', e);
      }
    })();
    // Stays undefined until the first timer fires, because the hiding timer is created inside it.
    // That way MESSAGE_FOR_MS counts from the moment the message appears.
    let hide: ReturnType<typeof setTimeout> | undefined;
    const show = setTimeout(() => {
      setMessage(true);
      hide = setTimeout(() => {
        // If the back key has already closed the message, this timer still fires and sets the same
        // two values again, which changes nothing.
        setMessage(false);
        setArmed(true);
      }, MESSAGE_FOR_MS);
    }, MESSAGE_AFTER_MS);
    return () => {
      // Both timers are cleared, since the page can go in either phase. Clearing an undefined
      // handle does nothing.
      clearTimeout(show);
      clearTimeout(hide);
    };
    // The opening chain runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // goNextMove picks between two outcomes. A 'send' move goes out through the route's function and
  // this page doesn't navigate by itself; any other move replaces this page, so going back can't
  // return to the result.
  const goNext = () => {
    const { isComboTest, mode, healthyEyes } = context.getContextState;
    const move = goNextMove({ isComboTest, mode, healthyEyes }, params?.sendSyncMessage);
    if (move.kind === 'send') params?.sendSyncMessage?.(move.message);
    else goggle.navigation.replace(move.route, move.params);
  };

  // The whole screen is the tap target. The message overlay lets touches through (pointerEvents
  // none), so a tap on it also lands here and is ignored until armed.
  return (
    <Pressable style={styles.screen} onPress={() => armed && goNext()} testID="screen-VisualFieldResult">
      <View style={goggle.leftEye && styles.flipped}>
        <View style={styles.frame} testID="result-picture">
          <View style={styles.legend}>
            <Text style={styles.legendHeading}>{'Sensitivity loss \n[% of normal]'}</Text>
            {LEGEND.map(([text, colour]) => (
              <View key={text} style={styles.legendRow}>
                <View style={[styles.legendBox, { backgroundColor: colour }]} />
                <Text>{text}</Text>
              </View>
            ))}
          </View>
          <View style={styles.title}>
            <Text style={styles.titleText}>{titleLine(completedExam)}</Text>
            <Text style={styles.durationText}>{durationLine(duration)}</Text>
          </View>
          <View style={styles.grid}>
            <ColourGrid values={dots.map((d) => d.currentContra)} columns={GRID_COLUMNS} width={371} />
          </View>
          <View style={styles.rates}>
            <Text style={{ color: rateColour(record.falsePositiveRate) }} testID="false-positive">
              {positiveLine(record.falsePositiveRate)}
            </Text>
            <Text style={{ color: rateColour(record.falseNegativeRate) }} testID="false-negative">
              {negativeLine(record.falseNegativeRate)}
            </Text>
          </View>
        </View>
      </View>
      {message && (
        <View style={styles.overlay} pointerEvents="none">
          <View style={styles.box}>
            <Text style={styles.message}>{EXIT_MESSAGE}</Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The frame's 472 units hold the legend's 100, a gap of 1 and the grid's 371 side by side.
 * Changing one width means moving the left offsets of title, grid and rates too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', justifyContent: 'center', alignItems: 'flex-end', paddingRight: 150 },
  flipped: { transform: [{ scaleY: -1 }] },
  frame: { width: 472, height: 371, backgroundColor: 'black', borderWidth: 1, borderColor: 'red' },
  legend: { position: 'absolute', left: 0, top: 0, width: 100, height: 368, backgroundColor: 'white', padding: 4 },
  legendHeading: { color: 'red', fontSize: 12, marginBottom: 6 },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  legendBox: { width: 20, height: 20, borderWidth: 1, borderColor: 'black', marginRight: 6 },
  title: { position: 'absolute', left: 101, top: 0, width: 372, height: 80, alignItems: 'center', justifyContent: 'center' },
  titleText: { color: 'white', fontSize: 22 },
  durationText: { color: 'white', fontSize: 15 },
  grid: { position: 'absolute', left: 101, top: 66, width: 371, height: 371 },
  rates: { position: 'absolute', left: 201, bottom: -5, width: 200, height: 100, justifyContent: 'flex-end' },
  overlay: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: 'white', borderRadius: 10, padding: 16 },
  message: { fontSize: 20, textAlign: 'center' },
});
