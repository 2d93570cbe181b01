/*
 * Loads the bookings stored under the current user's key and lists them as cards, with a button
 * below that starts a new booking at the patient page. Nothing is loaded until the user name is
 * known. The review page leads here after a successful save, so the fresh booking is read from
 * storage, not handed over.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { main_colour_background } from '../../services/configuration';
import { useAppNavigation } from '../../app/navigation';
import { Icon } from '../common/Icon';
import { allStyles } from '../common/allStyles';
import { loadAppointments } from './appointmentStore';
import { appointmentStyles as s } from './appointmentStyles';
import { BookingPage } from './BookingPage';
import { APPOINTMENTS_SUFFIX, type AppointmentRecord } from './bookingDraft';
import { useBookingUserName } from './useBooking';

/** The stored bookings, oldest first, and the start of a new one. */
export function Consultations() {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const user = useBookingUserName();
  // Empty until the load answers, which also keeps the chevrons beside the list hidden.
  const [records, setRecords] = useState<AppointmentRecord[]>([]);

  // Runs again when the user name changes. The cleanup clears live, so an answer for an earlier
  // user or a closed page does not set the records.
  useEffect(() => {
    if (user === null) return;
    let live = true;
    void loadAppointments(`${user}${APPOINTMENTS_SUFFIX}`).then((r) => live && setRecords(r));
    return () => {
      live = false;
    };
  }, [user]);

  // Back replaces this page with the index: after a booking, goBack() would return to the page
  // that led to the review. Missing fields of a record leave an empty part in the card; a full one
  // reads, line by line, "Ada King", "2023-08-25", "No preference", "09:00". The list may take up
  // to 90% of the window height, 720 of 800, before it scrolls by itself.
  return (
    <BookingPage onBack={() => navigation.replace('AppointmentHome')}>
      <Text style={styles.heading}>Upcoming Appointments</Text>
      <View style={styles.listRow}>
        <ScrollView style={{ maxHeight: height * 0.9 }} persistentScrollbar showsVerticalScrollIndicator testID="consultations-list">
          {records.map((r, i) => (
            <View key={i} style={allStyles.homeItem}>
              <View style={[s.card, styles.card]} testID="consultation-card">
                <Text style={s.cardTitle}>
                  {`${r.first_name ?? ''} ${r.last_name ?? ''}\n${r.selectedDateTime?.date ?? ''}\n${r.doctor ?? ''}\n${r.selectedDateTime?.formattedTime ?? ''}`}
                </Text>
              </View>
            </View>
          ))}
        </ScrollView>
        {records.length > 0 ? (
          <View style={styles.chevrons} testID="list-chevrons">
            <Icon name="chevron-up" size={30} color={main_colour_background} />
            <Icon name="chevron-down" size={30} color={main_colour_background} />
          </View>
        ) : null}
      </View>
      <View style={allStyles.homeItem}>
        <Pressable accessibilityRole="button" style={[s.cardRow, styles.card]} onPress={() => navigation.push('SelectPatient')}>
          <Icon name="doctor" size={40} color="white" />
          <Text style={styles.book}>Book a new appointment</Text>
        </Pressable>
      </View>
    </BookingPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginVertical: 12 },
  listRow: { flexDirection: 'row', alignItems: 'center' },
  card: { alignSelf: 'center' },
  chevrons: { justifyContent: 'center' },
  book: { color: 'white', fontSize: 20, marginLeft: 12 },
});
