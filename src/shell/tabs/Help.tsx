/*
 * Offers a column of buttons that lead to the help pages. The table supplies label, icon and
 * route, and a press runs open, which first writes the user type into the shared context and then
 * navigates.
 */
import { useAppNavigation } from '../../app/navigation';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { LogoHeader } from '../../components/common/LogoHeader';
import { allStylesDynamic } from '../../components/common/allStylesDynamic';
import { main_colour_background } from '../../services/configuration';
import { KEY_WORDS } from '../../state/keyWords';
import { useOrvandel } from '../../app/OrvandelContext';
import type { MainRouteName } from '../../app/routes';

/**
 * The satisfies clause checks the targets against the known route names, so a misspelled one fails
 * to compile. Labels double as React keys and must stay distinct.
 */
export const HELP_BUTTONS = [
  { label: 'Test Description', icon: 'text', target: 'TestDescription' },
  { label: 'Tutorial Videos', icon: 'play-box', target: 'HelpTutorialVideo' },
  { label: 'Try It!', icon: 'play', target: 'LoggedInTutorial' },
  { label: 'Services', icon: 'autorenew', target: 'HelpServices' },
  { label: 'FAQ', icon: 'forum', target: 'HelpFAQ' },
] as const satisfies ReadonlyArray<{ label: string; icon: string; target: MainRouteName }>;

/**
 * A missing isVisitor counts as false, so the user is then set as registered.
 */
export function Help({ isVisitor }: { isVisitor?: boolean }) {
  const navigation = useAppNavigation();
  const { setUserType } = useOrvandel();
  // Follows the live window, unlike a width measured at load: at 400 wide the buttons are 320.
  const { width } = useWindowDimensions();
  const dynamic = allStylesDynamic();
  const open = async (target: MainRouteName) => {
    // Promise.resolve accepts a setter that returns a promise as well as one that returns nothing.
    // Awaiting it before navigating lets the target page start after the user type has been set.
    await Promise.resolve(setUserType(isVisitor ? KEY_WORDS.USER_TYPE.VISITOR : KEY_WORDS.USER_TYPE.REGISTERED_USER));
    navigation.navigate(target);
  };
  return (
    <View style={styles.page} testID="screen-Help">
      <LogoHeader />
      <View style={styles.panel}>
        {HELP_BUTTONS.map((b) => (
          <Button
            key={b.label}
            mode="contained"
            icon={b.icon}
            style={[styles.button, { width: width * 0.8 }]}
            labelStyle={[dynamic.buttonText, styles.label]}
            onPress={() => void open(b.target)}
          >
            {b.label}
          </Button>
        ))}
      </View>
    </View>
  );
}

/**
 * The undefined height comes after the shared button text style in the array, so it cancels any
 * height set there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  panel: { backgroundColor: 'rgba(255,255,255,0.55)', borderRadius: 20, padding: 20, alignItems: 'center' },
  button: { backgroundColor: main_colour_background, borderRadius: 20, marginBottom: 25 },
  label: { height: undefined },
});
