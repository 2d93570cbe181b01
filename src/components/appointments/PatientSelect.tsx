/*
 * Lists the possible patients and starts the booking draft: pressing a card pushes the location
 * page with the first two elements, first name and last name. The account holder's name comes from
 * the server, asked for once per mount with the stored token. Until it arrives, or if it never
 * does, the list is drawn from a null holder.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Avatar } from 'react-native-paper';
import { platform } from '../../platform';
import { https_server_address } from '../../services/configuration';
import { log } from '../../services/logging';
import { useAppNavigation } from '../../app/navigation';
import { Icon } from '../common/Icon';
import { allStyles } from '../common/allStyles';
import { avatarLetter } from '../common/avatarLetter';
import { appointmentStyles as s } from './appointmentStyles';
import { BookingPage } from './BookingPage';
import { patientList } from './bookingOffers';

/**
 * Either name may be missing or null in the reply, so patientList has to deal with both.
 */
type Holder = { first_name?: string | null; last_name?: string | null };

/** Who the visit is for: the account holder (once the account information came) and two samples. */
export function PatientSelect() {
  const navigation = useAppNavigation();
  const [holder, setHolder] = useState<Holder | null>(null);

  // An async function inside the effect, because an effect may only return its cleanup and not a
  // promise.
  useEffect(() => {
    let live = true;
    void (async () => {
      // A failed read of the secure store is treated like a missing token: no request is sent and
      // the page stays usable.
      const token = await platform.secureStore.getItem('auth_token').catch(() => null);
      if (!token) return;
      try {
        const reply = await platform.http.request<Holder>({
          method: 'GET',
          url: `${https_server_address}/api/user/account-information/`,
          headers: { Authorization: `Token ${token}` },
        });
        // Skipped once the page has closed, and for a reply without a body, which leaves the
        // holder null.
        if (live && reply.data) setHolder(reply.data);
      } catch (e) {
        // Logged without an alert, as the page works without the account information.
        log.warn('Account information request failed', e);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  // The pushed array fixes the draft's order: first_name at position 0, last_name at position 1,
  // each in an object of its own. Later pages add their elements to this draft, so the two must
  // not be merged or swapped.
  return (
    <BookingPage stage="Details">
      <Text style={s.heading}>Who is this visit for?</Text>
      {patientList(holder).map((p, i) => (
        <View key={i} style={allStyles.homeItem}>
          <Pressable
            accessibilityRole="button"
            style={[s.cardRow, styles.card]}
            onPress={() => navigation.push('AppointmentLocation', [{ first_name: p.first_name }, { last_name: p.last_name }])}
          >
            <Avatar.Text size={48} label={avatarLetter(p.first_name).toUpperCase()} style={styles.avatar} />
            <View style={styles.names}>
              <Text style={s.cardTitle}>{`${p.first_name} ${p.last_name}`}</Text>
              {p.primary_profile ? <Text style={s.cardText}>Primary Profile</Text> : null}
            </View>
          </Pressable>
        </View>
      ))}
      <View style={allStyles.homeItem}>
        <Pressable accessibilityRole="button" style={[s.cardRow, styles.card]}>
          <Icon name="account-plus" size={40} color="white" />
          <Text style={[s.cardTitle, styles.add]}>Add Patient</Text>
        </Pressable>
      </View>
      <Text style={styles.note}>
        You can talk to the provider of behalf of someone in care by you, as long as you are their legal guardian or you have power of
        attorney over their medical decisions
      </Text>
    </BookingPage>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  avatar: { backgroundColor: '#1A90AD', marginRight: 12 },
  add: { marginLeft: 12 },
  // A long name wraps inside the card instead of running past its edge.
  names: { flex: 1 },
  note: { fontSize: 20, width: '80%', marginTop: 12 },
});
