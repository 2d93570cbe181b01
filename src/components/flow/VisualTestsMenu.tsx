// The test menu worn in the goggles: one test card at a time, paged with LEFT and RIGHT, started
// with DOWN; UP goes back to the landscape menu.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform, type Direction } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { devicePPI } from '../../services/phoneGeometry';
import { useOrvandel } from '../../app/OrvandelContext';
import { resetState, setCurrentExam, setFirstCellphone, setHotvSize } from '../../state/actions';
import { getFontSize, useAppDispatch, useAppSelector } from '../../state/hooks';
import { Carousel, type CarouselHandle } from '../common/Carousel';
import { Icon } from '../common/Icon';
import { GoggleFrame, shortSide } from '../goggle/GoggleFrame';
import { choose_test, _filterTests, PERMISSION_MESSAGE, PERMISSION_TITLE, type MenuTest } from './testsMenuRules';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { usePaddings } from '../goggle/usePaddings';

/**
 * Both sizes derive from the short side: 400 gives a carousel of 320 by 240.
 */
const CAROUSEL_WIDTH = shortSide * 0.8;
const CAROUSEL_HEIGHT = shortSide * 0.6;

/**
 * Memoised on its test object, so a render of the menu does not redraw a card whose test is
 * unchanged.
 */
const Card = memo(function Card({ test }: { test: MenuTest }) {
  return (
    <View style={styles.card} testID={`menu-card-${test.test_name}`}>
      <Text style={styles.title}>{test.title}</Text>
      <View style={styles.brief}>
        <Text>{test.brief}</Text>
      </View>
    </View>
  );
});

/**
 * Kept at module level so that the carousel gets the same function each time.
 */
const renderCard = (test: MenuTest) => <Card test={test} />;

/**
 * Draws count dots and lights the one at active. An index beyond the count lights none.
 */
function Dots({ count, active }: { count: number; active: number }) {
  return (
    <View style={styles.dots} testID="menu-dots">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dot, i === active && styles.activeDot]} />
      ))}
    </View>
  );
}

export function VisualTestsMenuComponent() {
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  const fontSize = useAppSelector(getFontSize);
  const carousel = useRef<CarouselHandle>(null);
  // Follows the carousel: it changes when onSnapToItem reports a card, not when the tilt is
  // confirmed.
  const [index, setIndex] = useState(0);
  const paddings = usePaddings('visualTestsMenuRightEyeMode', 'visualTestsMenuLeftEyeMode', 'width');

  const goggle = useInGoggleScreen({
    holdSeconds: 1,
    cooldownSeconds: 1,
    listenAfterMs: 1000,
    // The arrow delays the lookup: onDirection is a const declared further down, and passing it
    // directly here would throw before it is initialised.
    onDirection: (d) => onDirection(d),
  });
  const { send, mode } = goggle;
  // Without a running pairing a two-phone test cannot start: offer the one-phone tests.
  const offered = useMemo(() => _filterTests({ mode: send || mode !== 'SYNCHRONIZED' ? mode : 'SINGLE_ONLY' }), [send, mode]);

  // Captures the eye and the sender of the first render. As this object never changes, the effect
  // below runs once per mount, and a later context change cannot reset the store in the middle of
  // a session.
  const [atMount] = useState(() => ({ eye: context.getContextState.healthyEyes, send }));
  useEffect(() => {
    // The reset must come first; after setCurrentExam it would wipe the eye just set.
    dispatch(resetState());
    dispatch(setCurrentExam(atMount.eye));
    // The storage read may finish after the menu has gone; the cleanup clears this flag and the
    // density is then not sent.
    let shown = true;
    void DeviceStorage.get<string>('deviceModelName').then((model) => {
      // A missing model name is passed on as null, because String(null) would turn it into the
      // text "null". A model without a known density gives undefined, and nothing is sent.
      const ppi = devicePPI(model === null || model === undefined ? null : String(model));
      if (shown && ppi !== undefined && atMount.send) {
        atMount.send({ data: [{ type: 'SET_FIRST_PHONE_PPI', payload: ppi }] });
      }
    });
    return () => {
      shown = false;
    };
  }, [atMount, dispatch]);

  const permissionAlert = () =>
    platform.appEvents.alert(PERMISSION_TITLE, PERMISSION_MESSAGE, [
      { text: 'Back to Homepage', style: 'cancel', onPress: () => goggle.navigation.replace('LoggedInPages') },
      {
        text: 'Go to Settings',
        // Opening the settings can reject; the failure is logged so that it does not become an
        // unhandled rejection. The menu stays where it is.
        onPress: () => platform.linking.openSettings().catch((e: unknown) => log.warn('Could not open the settings', e)),
      },
    ]);

  const onDirection = (d: Direction) => {
    switch (d) {
      case 'LEFT':
      case 'RIGHT':
        // One card has nowhere to go, so the step is skipped. Otherwise RIGHT moves by 1 and LEFT
        // by -1, and index catches up through onSnap.
        if (offered.length > 1) carousel.current?.step(d === 'RIGHT' ? 1 : -1);
        return;
      case 'UP':
        // The wait is given twice: params serves the unpaired case and pairedExtra the paired one,
        // where the route also carries sendSyncMessage.
        return goggle.perform({ kind: 'replace', route: 'LandscapeMenu', params: { wait_seconds: 1 }, pairedExtra: { wait_seconds: 1 } });
      case 'DOWN': {
        // The list can shrink while index stands: at index 3, losing the five one-phone tests for
        // a single paired card leaves offered[3] undefined, and the first card is used. The list
        // must hold at least one test.
        const test = offered[index] ?? offered[0];
        // The rules live in choose_test; the menu only supplies the effects. Nothing waits for the
        // result, as the permission questions may take a while.
        void choose_test(test.test_name, {
          setTestSelected: context.setTestSelected,
          setMode: context.setMode,
          setHotvSize: (size) => dispatch(setHotvSize(size)),
          setFirstCellphone: (first) => dispatch(setFirstCellphone(first)),
          shortSide,
          send,
          replace: (route, params) => goggle.navigation.replace(route, params),
          permissions: platform.permissions,
          os: platform.device.osName,
          clearSelectedTests: () => void DeviceStorage.saveOrModify('selectedTests', []),
          permissionAlert,
          log,
        });
        return;
      }
    }
  };

  // A stable callback, so that the memo below depends in practice on offered alone.
  const onSnap = useCallback((i: number) => setIndex(i), []);
  // Keeping the same element lets React skip the carousel when only the dots or the cursor change.
  // Swiping is off, so cards move only through the ref in onDirection, and the 500 ms slide is
  // shorter than the one-second cooldown.
  const cards = useMemo(
    () => (
      <Carousel
        ref={carousel}
        data={offered}
        width={CAROUSEL_WIDTH}
        height={CAROUSEL_HEIGHT}
        renderItem={renderCard}
        onSnapToItem={onSnap}
        durationMs={500}
        swipeable={false}
        testID="menu-carousel"
      />
    ),
    [offered, onSnap],
  );

  const iconSize = fontSize * 1.2;
  // The inset depends on which eye is being tested, so both values are requested from usePaddings
  // and one is picked here.
  const inset = goggle.leftEye ? paddings.visualTestsMenuLeftEyeMode : paddings.visualTestsMenuRightEyeMode;
  return (
    <GoggleFrame cursor={goggle.cursor} insetLeft={inset} turn={goggle.halfTurn} panelWidth={paddings.width} testID="screen-VisualTestsMenu">
      <View style={styles.end}>
        <Icon name="arrow-up" size={iconSize} color="black" />
        <Text>Go Back</Text>
      </View>
      <View>
        {cards}
        <Dots count={offered.length} active={index} />
      </View>
      <View style={styles.end}>
        <Text>Select test</Text>
        <Icon name="arrow-down" size={iconSize} color="black" />
      </View>
    </GoggleFrame>
  );
}

const styles = StyleSheet.create({
  end: { alignItems: 'center' },
  card: { flex: 1, alignItems: 'center' },
  title: { color: 'white', fontSize: 24, margin: 8, textAlign: 'center' },
  brief: { backgroundColor: 'white', borderRadius: 16, padding: 16 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  activeDot: { backgroundColor: 'white' },
});
