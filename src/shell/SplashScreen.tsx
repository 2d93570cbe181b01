import { useAppNavigation } from '../app/navigation';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { platform } from '../platform';
import { DeviceStorage } from '../services/DeviceStorage';
import { log } from '../services/logging';
import { storedModelName } from './deviceModel';
import { checkPermissions, PERMISSIONS_NEEDED_MESSAGE, PERMISSIONS_NEEDED_TITLE } from './splashPermissions';

export function SplashScreen() {
  const navigation = useAppNavigation();
  const [opacity] = useState(() => new Animated.Value(0));
  /** The permission procedure has come to its end: from then on the splash only leads on. */
  const done = useRef(false);

  // The splash never stays shown on its own: when the screens above it go (a pairing link's Home
  // icon pops back to it), it leads on to the landing page again.
  useEffect(() => navigation.addListener('focus', () => done.current && navigation.navigate('Home')), [navigation]);

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 1000, useNativeDriver: false }).start();
    platform.screen
      .getBrightness()
      .then((level) => DeviceStorage.saveOrModify('brightness', level))
      .catch((error: unknown) => log.warn('Could not read the brightness', error));
    void checkPermissions().then((outcome) => {
      done.current = true;
      // A failed check still leads on: the permissions are asked again where they are needed.
      // A pairing link that opened meanwhile stays on top.
      if (!navigation.isFocused()) return;
      if (outcome !== 'refused') {
        navigation.navigate('Home');
        return;
      }
      platform.appEvents.alert(PERMISSIONS_NEEDED_TITLE, PERMISSIONS_NEEDED_MESSAGE, [
        {
          text: 'Go to Settings',
          onPress: () => {
            navigation.navigate('Home');
            void platform.linking.openSettings();
          },
        },
      ]);
    });
    void DeviceStorage.saveOrModify('deviceModelName', storedModelName(platform.device.modelName));
  }, [navigation, opacity]);

  return (
    <View style={styles.container} testID="screen-SplashScreen">
      <Animated.Text style={[styles.name, { opacity }]}>Orvandel</Animated.Text>
      <View style={styles.filler} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', backgroundColor: 'white' },
  name: { fontSize: 60, fontWeight: 'bold', color: '#19A7A0', textAlign: 'center' },
  filler: { flex: 0.6 },
});
