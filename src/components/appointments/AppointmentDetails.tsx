/*
 * Shows the booking step where the user describes the reason for the visit and chooses which
 * health information to share. Text and ticks stay in local state until Continue, which combines
 * them with the received draft and pushes the result to the payment screen. When no extended draft
 * comes back, that screen is opened without parameters.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextInput } from 'react-native-paper';
import { main_colour_background } from '../../services/configuration';
import { useAppNavigation } from '../../app/navigation';
import { BookingPage, ContinueButton } from './BookingPage';
import { detailsElement, extendDraft } from './bookingDraft';
import { CheckRow } from './CheckRow';
import { useReceivedDraft } from './useBooking';

/**
 * Drives both the rows, in this order, and the flag names; the const assertion keeps the keys
 * literal so the type below can be derived from them.
 */
const SHARES = [
  ['shareMedicalHistory', 'Share your medical history?'],
  ['shareMedication', 'Share your medication?'],
  ['shareAllergies', 'Share your allergies?'],
] as const;

type Flags = Record<(typeof SHARES)[number][0], boolean>;

export function AppointmentDetails() {
  const navigation = useAppNavigation();
  const draft = useReceivedDraft();
  const [typed, setTyped] = useState('');
  // Nothing is shared unless ticked. A key added to the list above must also get a starting value
  // here, or type checking fails.
  const [flags, setFlags] = useState<Flags>({ shareMedicalHistory: false, shareMedication: false, shareAllergies: false });

  return (
    <BookingPage stage="Details">
      <Text style={styles.subtitle}>Tell us more</Text>
      <Text style={styles.question}>Why would you like to see a specialist and what details do you think are important for them to know?</Text>
      <TextInput mode="outlined" multiline numberOfLines={10} value={typed} onChangeText={setTyped} style={styles.field} testID="more-details" />
      {SHARES.map(([key, label]) => (
        <CheckRow key={key} checked={flags[key]} onToggle={() => setFlags((f) => ({ ...f, [key]: !f[key] }))} testID={key}>
          <Text style={styles.share}>
            {label} <Text style={styles.review}>Review</Text>
          </Text>
        </CheckRow>
      ))}
      <ContinueButton onPress={() => navigation.push('AppointmentPayment', extendDraft(draft, detailsElement(typed, flags)) ?? undefined)} />
    </BookingPage>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 24, fontWeight: 'bold', marginTop: 12 },
  question: { fontSize: 18, width: '90%', marginVertical: 8 },
  field: { width: '90%', minHeight: 220 },
  share: { fontSize: 20 },
  review: { color: main_colour_background },
});
