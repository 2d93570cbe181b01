/*
 * Shows two buttons, one phone or two, and passes each press to a function of visionTestsTab.
 * Those functions get what they act on through a single deps object: context setters, store
 * dispatches, the alert, the window size and navigation. The component keeps no state of its own.
 * It reads the user type from the context, and only a visitor is given a back control.
 */
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BackControl } from '../common/BackControl';
import { LogoHeader } from '../common/LogoHeader';
import { allStyles } from '../common/allStyles';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { platform } from '../../platform';
import { useAppNavigation } from '../../app/navigation';
import { useOrvandel } from '../../app/OrvandelContext';
import { setCurrentExam, setFirstCellphone, setHotvSize } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { KEY_WORDS } from '../../state/keyWords';
import { GoggleInsertPicture } from './GoggleInsertPicture';
import { handleBackPress, singlePhone, twoPhones, type TabDeps } from './visionTestsTab';

const atStart = Dimensions.get('window');
/**
 * Measured once when the module loads, so the first button's top margin stays put when the phone
 * turns. A window of 400 by 800 gives 400 and a margin of 120.
 */
const startSide = Math.min(atStart.width, atStart.height);

/** The Vision Tests tab: one phone or two, then on to the test selection or the pairing. */
export function TestsComponent(_props: { isVisitor?: boolean }) {
  const navigation = useAppNavigation();
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  // Unlike startSide, these follow the window: the picture stays at 80% of the current width and
  // the panel's bottom margin at 12% of the current height.
  const { width, height } = useWindowDimensions();
  const dynamic = allStylesDynamic();
  const isVisitor = context.getContextState.userType === KEY_WORDS.USER_TYPE.VISITOR;

  // Rebuilt on every render, so a press works with the isVisitor and context setters of the latest
  // render.
  const deps: TabDeps = {
    isVisitor,
    alert: (title, message, buttons) => platform.appEvents.alert(title, message, buttons),
    setUserType: context.setUserType,
    setMode: context.setMode,
    setHealthyEyes: context.setHealthyEyes,
    signOut: context.signOut,
    // Inside the arrow, setHotvSize is the imported action creator, not the property being
    // defined; the same holds for the two entries below.
    setHotvSize: (size) => dispatch(setHotvSize(size)),
    setCurrentExam: (eye) => dispatch(setCurrentExam(eye)),
    setFirstCellphone: (first) => dispatch(setFirstCellphone(first)),
    // Read when called, not when rendered. Taking the smaller side makes the result independent of
    // orientation: 400 by 800 and 800 by 400 both give 400.
    windowSide: () => {
      const now = Dimensions.get('window');
      return Math.min(now.width, now.height);
    },
    replace: (route) => navigation.replace(route),
    push: (route) => navigation.push(route),
  };

  return (
    <View style={allStyles.loggedInContainer} testID="tests-tab">
      {isVisitor ? (
        <View style={styles.fullWidth}>
          <BackControl onPress={() => handleBackPress(deps)} />
        </View>
      ) : null}
      <LogoHeader />
      <View style={[styles.panel, { marginBottom: height * 0.12 }]}>
        <ScrollView contentContainerStyle={styles.column}>
          <GoggleInsertPicture width={width * 0.8} />
          <Text style={[dynamic.text, styles.place]}>Place the phone(s) into the device</Text>
          <VisionTestButton label="Single Phone" onPress={() => singlePhone(deps)} style={{ marginTop: startSide * 0.3 }} />
          <VisionTestButton label="Two Phones" onPress={() => twoPhones(deps)} />
        </ScrollView>
      </View>
    </View>
  );
}

function VisionTestButton({ label, onPress, style }: { label: string; onPress: () => void; style?: object }) {
  const dynamic = allStylesDynamic();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[allStyles.buttonVisionTest, style]}>
      <Text style={[dynamic.buttonText, styles.buttonText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fullWidth: { width: '100%' },
  panel: { flex: 1, backgroundColor: 'rgba(255,255,255,0.2)', paddingHorizontal: 15 },
  column: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  place: { marginBottom: 30 },
  // The shared text style is 50 high and centred only on Android; centre its one line everywhere.
  buttonText: { lineHeight: 50 },
});
