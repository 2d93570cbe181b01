/*
 * Asks for the province of the visit, saves its name for the user and passes the draft, extended
 * by the whole province, on to the service page. Continuing takes a choice made here plus a known
 * user name.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useAppNavigation } from '../../app/navigation';
import { useRegistered } from '../../app/OrvandelContext';
import { BookingPage, ContinueButton } from './BookingPage';
import { ProvinceDropdown } from './ProvinceDropdown';
import { extendDraft, type Province } from './bookingDraft';
import { saveLocation } from './appointmentStore';
import { useBookingUserName, useReceivedDraft } from './useBooking';
import { useSavedLocation } from './useSavedLocation';

/** Where the patient will be: a province, chosen on this visit of the page. */
export function PatientLocationSelect() {
  const navigation = useAppNavigation();
  const draft = useReceivedDraft();
  const user = useBookingUserName();
  const registered = useRegistered();
  // Shown in the drop-down as a reminder; CONTINUE stays disabled until a row is picked, even if a
  // stored name is on display.
  const saved = useSavedLocation(user);
  const [chosen, setChosen] = useState<Province | null>(null);

  const handleContinueButton = async () => {
    if (!chosen || user === null) return;
    // Storage gets just the name, such as Ontario, while the draft gets the row with its
    // abbreviation, ON. The page moves on once the save has settled.
    await saveLocation(user, chosen.name, registered);
    navigation.push('AppointmentService', extendDraft(draft, { patientLocation: chosen }) ?? undefined);
  };

  return (
    <BookingPage stage="Details">
      <Text style={styles.question}>Where will you be at the time of your appointment</Text>
      <ProvinceDropdown shownText={saved} onSelect={setChosen} />
      <ContinueButton disabled={!chosen || user === null} onPress={() => void handleContinueButton()} />
    </BookingPage>
  );
}

const styles = StyleSheet.create({ question: { fontSize: 20, textAlign: 'center', marginVertical: 16, width: '80%' } });
