/*
 * Shows the received draft as rows, takes the consent and stores the booking. Control runs from
 * the CONTINUE button through a YES/NO dialog to the write, and on success the consultations page
 * takes this page's place. The button stays disabled until the consent is ticked and both draft
 * and user name are there.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { useAppNavigation } from '../../app/navigation';
import { useRegistered } from '../../app/OrvandelContext';
import { mayWriteFor } from '../../services/userKeys';
import { saveDataOrMerge } from './appointmentStore';
import { BookingPage, ContinueButton } from './BookingPage';
import { APPOINTMENTS_SUFFIX, confirmationText, reviewSummary } from './bookingDraft';
import { CheckRow } from './CheckRow';
import { useBookingUserName, useReceivedDraft } from './useBooking';

/** The review: the booking's rows, the consent and the confirmation that stores it. */
export function AppointmentPayment() {
  const navigation = useAppNavigation();
  const draft = useReceivedDraft();
  const user = useBookingUserName();
  const registered = useRegistered();
  // Lives with the page, so a newly opened review starts without consent.
  const [agreed, setAgreed] = useState(false);
  // Ticking the consent redraws the page; the rows are rebuilt only when the draft itself changes.
  const summary = useMemo(() => reviewSummary(draft), [draft]);

  // Runs from the dialog's YES without being awaited, so it handles its own errors. The refusal of
  // a reserved name is thrown inside the try to reach the same alert as a failed write. On a false
  // result there is no alert from here and the page stays.
  const store = async () => {
    if (!draft || user === null) return;
    try {
      // A booking under one of the application's own keys would overwrite it: refused like a failed save.
      if (!mayWriteFor(user, registered)) throw new Error('reserved user name');
      // A failed write keeps the page, and with it the draft, for another try.
      if (await saveDataOrMerge(`${user}${APPOINTMENTS_SUFFIX}`, draft)) navigation.replace('ConsultationsPage');
    } catch (e) {
      log.error('Saving the booking failed', e);
      platform.appEvents.alert('Error', 'Something went wrong. Please try again.');
    }
  };

  const saveAppointment = () => {
    platform.appEvents.alert('Book Appointment on:', confirmationText(draft), [
      { text: 'YES', onPress: () => void store() },
      { text: 'NO', style: 'cancel' },
    ]);
  };

  // Called as a plain function, not rendered as a component: a component type created anew at each
  // drawing would make React remount the button.
  const button_handler = () => {
    const enabled = agreed && draft !== null && user !== null;
    return <ContinueButton disabled={!enabled} greyWhenDisabled onPress={saveAppointment} />;
  };

  return (
    <BookingPage stage="Confirm">
      <Text style={styles.title}>Review Your Booking Details</Text>
      {summary.map((row) => (
        <View key={row.field} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value} testID={`review-${row.field}`}>
            {row.value}
          </Text>
        </View>
      ))}
      <CheckRow checked={agreed} onToggle={() => setAgreed((a) => !a)} testID="agree-policy">
        <Text>
          I have read and agree to the <Text style={styles.policy}>cancellation policy</Text>
        </Text>
      </CheckRow>
      {button_handler()}
    </BookingPage>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: 'bold', marginVertical: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', width: '90%', marginVertical: 6 },
  label: { fontSize: 15 },
  value: { width: '45%', textAlign: 'right' },
  policy: { color: 'blue' },
});
