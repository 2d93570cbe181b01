/*
 * Tells a visitor that the preview of a test is over and offers three ways on: back to the home
 * page, sign-up or login. Each of them runs through handlePress, which clears the user type and
 * the stored name before leaving, so the next screen starts without visitor state.
 */
import { useRoute } from '@react-navigation/native';
import { SafeAreaView, StyleSheet, Text, View } from 'react-native';
import { Background } from '../common/Background';
import { BackControl } from '../common/BackControl';
import { Logo } from '../common/Logo';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { DeviceStorage } from '../../services/DeviceStorage';
import { useAppNavigation } from '../../app/navigation';
import { navigateAfterSwap } from '../../app/rootNavigation';
import { useOrvandel } from '../../app/OrvandelContext';

export function LimitedVisitorModeMainPage() {
  const navigation = useAppNavigation();
  const context = useOrvandel();
  // The parameter may be absent; the text below then shows an empty name instead of "undefined".
  const { test_name } = (useRoute().params ?? {}) as { test_name?: string };
  const dynamic = allStylesDynamic();

  const handlePress = (route: 'Home' | 'Register' | 'Login') => {
    // Decides how to leave, and is read from the state before the type is cleared. With a type
    // set, clearing it changes the mounted stack and the target must wait for that; with null
    // already there, no swap follows and a plain replace on the current stack is enough.
    const swaps = context.getContextState.userType !== null;
    context.setUserType(null);
    // Not awaited, so navigation does not wait for storage. The key is kept with an empty string
    // and not removed.
    void DeviceStorage.saveOrModify('storedUsername', '');
    // Clearing the user type swaps in the logged-out stack; this page's own stack goes with it.
    if (swaps) navigateAfterSwap(route);
    else navigation.replace(route);
  };

  return (
    <Background>
      <SafeAreaView style={styles.fill} testID="screen-LimitedVisitorModeMainPage">
        <BackControl onPress={() => handlePress('Home')} />
        <View style={styles.titleRow}>
          <Logo size={120} />
          <Text style={styles.title}>Orvandel</Text>
        </View>
        <View style={styles.card}>
          <Text style={dynamic.welcomeText}>You Finished a preview of a {String(test_name ?? '')} test.</Text>
          <Text style={dynamic.welcomeText}>
            to take the full version of this test, please{' '}
            <Text style={styles.link} onPress={() => handlePress('Register')}>
              sign up
            </Text>{' '}
            or
            <Text style={styles.link} onPress={() => handlePress('Login')}>
              {' '}log in
            </Text>
            .
          </Text>
        </View>
      </SafeAreaView>
    </Background>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, marginLeft: 8 },
  card: { backgroundColor: '#DFEFEF', borderRadius: 25, padding: 20, margin: 16 },
  link: { color: 'blue', textDecorationLine: 'underline' },
});
