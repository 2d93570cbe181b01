/*
 * Renders a carousel of facts, an appointment button and three web links. At mount it reads the
 * token, and the token's arrival sets off a request for the account names. That reply sets the
 * flag the appointment button consults. Until it shows a complete profile, the button opens a
 * dialog that points to the account page instead of booking.
 */
import { useAppNavigation } from '../../app/navigation';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Carousel } from '../../components/common/Carousel';
import { Icon } from '../../components/common/Icon';
import { LogoHeader } from '../../components/common/LogoHeader';
import { platform } from '../../platform';
import {
  https_server_address,
  main_colour_background,
  maker_instagram_address,
  maker_linkedin_address,
  maker_website_address,
} from '../../services/configuration';
import { portraitWindow } from '../../components/common/allStyles';
import { allStylesDynamic } from '../../components/common/allStylesDynamic';
import { log } from '../../services/logging';
import { EDIT_PROFILE_MESSAGE, didYouKnowFacts, isProfileComplete, type AccountNames } from './homeFacts';

// Measured once, when the tab's code is first loaded.
// Sized like the shared sheet: from the window at load, read in portrait.
const window = portraitWindow();

export function Home() {
  const navigation = useAppNavigation();
  // Holds what the carousel reports when it settles and is compared with each fact's id to colour
  // the dots, so ids and carousel positions must agree.
  const [active, setActive] = useState(0);
  // Stays without a usable token until the secure store answers; null is part of the type because
  // the store may hold none.
  const [token, setToken] = useState<string | null>('');
  // Turns true only through a reply, so a slow or failed request leaves the user with the dialog
  // rather than the booking page.
  const [profileComplete, setProfileComplete] = useState(false);

  // Runs once per mount. The token read and the orientation lock do not wait for each other, and a
  // failure in either is just logged.
  useEffect(() => {
    platform.secureStore
      .getItem('auth_token')
      .then(setToken)
      .catch((e: unknown) => log.warn('Could not read the token', e));
    platform.screen.lockOrientation('PORTRAIT').catch((e: unknown) => log.warn('Orientation lock failed', e));
  }, []);

  // Runs at mount, when the token has not been read yet, and again once setToken stores one; the
  // second run is the one that sends the request.
  useEffect(() => {
    // Keeps a request without credentials from going out, for a phone with no stored token as well
    // as before the read has finished.
    if (!token) return;
    platform.http
      .request<AccountNames>({
        method: 'GET',
        url: `${https_server_address}/api/user/account-information/`,
        headers: { Authorization: `Token ${token}` },
      })
      .then((reply) => setProfileComplete(isProfileComplete(reply.data)))
      .catch((e: unknown) => log.warn('Account information request failed', e));
  }, [token]);

  // Decides on what is known at the moment of the press. A reply that comes while the dialog is
  // open does not close it, but the next press goes to the booking page.
  const checkIfProfileExists = () => {
    if (profileComplete) {
      navigation.navigate('AppointmentHome');
      return;
    }
    platform.appEvents.alert('Edit Profile', EDIT_PROFILE_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Edit Profile', onPress: () => navigation.navigate('LoggedInProfileAccountInformation') },
    ]);
  };

  const dynamic = allStylesDynamic();
  // Based on the size taken at load, so later window changes do not alter it. For a window of 400
  // by 800 the card is 320 wide, and the carousel height is the smaller of 400 and 440, thus 400.
  const cardWidth = window.width * 0.8;
  return (
    <View style={styles.page}>
      <LogoHeader logoSize={100} fontSize={48} />
      <View style={[styles.panel, { height: window.height * 0.8 }]}>
        <Carousel
          data={didYouKnowFacts}
          width={cardWidth}
          height={Math.min(window.width, window.height * 0.55)}
          onSnapToItem={setActive}
          testID="facts"
          renderItem={(item) => (
            <View style={styles.card}>
              <Text style={styles.heading}>Did You Know?</Text>
              <Text style={[styles.fact, { fontSize: window.width * 0.05 }]}>{item.fact}</Text>
              <View style={styles.dots}>
                {didYouKnowFacts.map((f) => (
                  <View key={f.id} style={[styles.dot, f.id === active && styles.dotActive]} testID={f.id === active ? 'dot-active' : 'dot'} />
                ))}
              </View>
            </View>
          )}
        />
        <Pressable accessibilityRole="button" style={styles.appointment} onPress={checkIfProfileExists}>
          <Text style={[dynamic.buttonText, styles.appointmentText]}>Make Appointment</Text>
        </Pressable>
      </View>
      <View style={styles.links}>
        <Pressable accessibilityLabel="Instagram" onPress={() => void platform.linking.openURL(maker_instagram_address)}>
          <Icon name="instagram" size={40} color={LINK_ICON} />
        </Pressable>
        <Pressable accessibilityLabel="LinkedIn" onPress={() => void platform.linking.openURL(maker_linkedin_address)}>
          <Icon name="linkedin" size={40} color={LINK_ICON} />
        </Pressable>
        <Pressable accessibilityLabel="Web site" onPress={() => void platform.linking.openURL(maker_website_address)}>
          <Icon name="web" size={40} color={LINK_ICON} />
        </Pressable>
      </View>
    </View>
  );
}

// A dark teal: the main colour would all but vanish on the foot of the background's gradient.
const LINK_ICON = '#1A5E63';

/**
 * Evaluated after Home is defined but before it first renders, which is why the component can
 * refer to constants declared below it. In the dots, dotActive comes after dot in the style array
 * and overrides just the colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  panel: { backgroundColor: 'rgba(255,255,255,0.55)', borderRadius: 20, alignItems: 'center', justifyContent: 'center', flexShrink: 1, width: '95%' },
  card: { flex: 1, backgroundColor: 'white', borderRadius: 20, padding: 16, marginHorizontal: 4, justifyContent: 'space-between' },
  heading: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  fact: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#ccc', margin: 4 },
  dotActive: { backgroundColor: main_colour_background },
  appointment: { backgroundColor: main_colour_background, borderRadius: 20, paddingVertical: 12, paddingHorizontal: 24, marginTop: 16 },
  appointmentText: { height: undefined },
  links: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginVertical: 8 },
});
