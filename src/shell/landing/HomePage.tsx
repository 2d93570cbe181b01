/*
 * Draws the landing page, from which the user registers, logs in or enters as a visitor. Register
 * and Login are plain navigations within the logged-out stack. The visitor button instead changes
 * the user type in the shared context, and that replaces the whole stack. While mounted, the page
 * also handles the back key, and on mounting it clears the stored tab to return to.
 */
import { useAppNavigation } from '../../app/navigation';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { Background } from '../../components/common/Background';
import { Icon } from '../../components/common/Icon';
import { Logo } from '../../components/common/Logo';
import { allStylesDynamic } from '../../components/common/allStylesDynamic';
import { useBackHandler } from '../../components/common/useBackHandler';
import { usePortraitOnFocus } from '../../components/common/usePortrait';
import { platform } from '../../platform';
import { main_colour_background } from '../../services/configuration';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { KEY_WORDS } from '../../state/keyWords';
import { useOrvandel } from '../../app/OrvandelContext';
import { chooseSlogan, VISITOR_TOOLTIP } from './homeSlogans';

export function HomePageComponent() {
  const navigation = useAppNavigation();
  const { setUserType } = useOrvandel();
  // Passing a function makes React choose the slogan on the first render only. A direct call would
  // draw a new random number on each render, though the state would keep the first result.
  const [slogan] = useState(() => chooseSlogan());
  const [tooltip, setTooltip] = useState(false);
  const dynamic = allStylesDynamic();
  // The page's own style comes second, so its height entry takes precedence over one in the shared
  // text style.
  const buttonText = [dynamic.buttonText, styles.buttonText];

  // Portrait is tied to the focus, not to mounting, because this page stays mounted while Register
  // or Login lies above it.
  usePortraitOnFocus();
  // The back key neither leaves the landing page nor closes the application.
  useBackHandler(() => true);
  // Runs once per mount, so coming back from Register or Login by popping does not repeat it. A
  // failed removal is only logged and the page stays usable.
  useEffect(() => {
    platform.keyValue.removeItem('@previousSelected').catch((e: unknown) => log.warn('Could not clear the tab to return to', e));
  }, []);

  // No navigate call is needed here: chooseNavigator answers any user type other than null with
  // the logged-in stack. The two storage calls are started first but not awaited, so the switch
  // does not wait for them to finish.
  const enterAsVisitor = () => {
    void DeviceStorage.saveOrModify('storedUsername', 'Visitor');
    platform.secureStore.deleteItem('auth_token').catch(() => undefined);
    // Setting a user type swaps in the logged-in stack, which opens on "LoggedInPages".
    setUserType(KEY_WORDS.USER_TYPE.VISITOR);
  };

  // The help icon toggles the tooltip from its previous value, while a press on the tooltip itself
  // only closes it.
  return (
    <Background>
      {/* Scrolls when the window is too low for the panel (a browser held in landscape). */}
      <ScrollView contentContainerStyle={styles.page} testID="screen-Home">
        <View style={styles.panel} testID="landing-panel">
          <View style={styles.titleRow}>
            <Logo size={80} />
            <Text style={styles.name}>Orvandel</Text>
          </View>
          <Text style={[dynamic.welcomeText, styles.slogan]} testID="slogan">
            {slogan}
          </Text>
          <Button mode="contained" icon="account-plus" style={styles.button} labelStyle={buttonText} onPress={() => navigation.navigate('Register')}>
            Register
          </Button>
          <Button mode="contained" icon="login" style={styles.button} labelStyle={buttonText} onPress={() => navigation.navigate('Login')}>
            Login
          </Button>
          <View style={styles.visitorRow}>
            <Button mode="contained" icon="account-outline" style={styles.button} labelStyle={buttonText} onPress={enterAsVisitor}>
              Visitor
            </Button>
            <Pressable accessibilityRole="button" accessibilityLabel="What can visitors do?" onPress={() => setTooltip((t) => !t)} style={styles.help}>
              <Icon name="help-circle" size={32} color="orange" />
            </Pressable>
          </View>
          {tooltip ? (
            <Pressable onPress={() => setTooltip(false)} style={styles.tooltip}>
              <Text style={styles.tooltipText}>{VISITOR_TOOLTIP}</Text>
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
    </Background>
  );
}

/**
 * The page uses flexGrow so that its content fills a tall window and is centred there, yet can
 * still become taller than a low one and scroll. A fixed flex of 1 would hold it to the window's
 * height.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  panel: { backgroundColor: 'rgba(255,255,255,0.55)', borderRadius: 20, padding: 24, alignItems: 'center', width: '90%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  name: { fontSize: 32, marginLeft: 8 },
  slogan: { textAlign: 'center', marginBottom: 20 },
  button: { backgroundColor: main_colour_background, borderRadius: 20, marginVertical: 8, minWidth: 200 },
  buttonText: { height: undefined },
  visitorRow: { flexDirection: 'row', alignItems: 'center' },
  help: { marginLeft: 8 },
  tooltip: { width: 300, height: 125, backgroundColor: 'orange', borderRadius: 10, justifyContent: 'center', padding: 8, marginTop: 8 },
  tooltipText: { fontSize: 20, textAlign: 'center', color: 'black' },
});
