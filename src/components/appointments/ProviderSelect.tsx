/*
 * Lists the providers and, on a press, passes the draft extended by the chosen one on to the date
 * page. Nothing is stored here; the choice lives in the params of the next page alone.
 */
import { useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../../app/navigation';
import { allStyles } from '../common/allStyles';
import { appointmentStyles as s } from './appointmentStyles';
import { BookingPage } from './BookingPage';
import { extendDraft } from './bookingDraft';
import { providerOptions } from './bookingOffers';
import { useReceivedDraft } from './useBooking';

export function ProviderSelect() {
  const navigation = useAppNavigation();
  const draft = useReceivedDraft();
  // Built once per mount, so redrawing the page keeps the same list.
  const providers = useMemo(() => providerOptions(), []);
  // Only the name goes into the draft, as doctor; picture and description are for display. The
  // name is also the React key, so two providers must not share one. When extendDraft gives null,
  // undefined is pushed and the next page opens without params.
  return (
    <BookingPage stage="Details">
      <Text style={s.heading}>Select Provider</Text>
      {providers.map((p) => (
        <View key={p.name} style={allStyles.homeItem}>
          <Pressable
            accessibilityRole="button"
            style={[s.cardRow, styles.card]}
            onPress={() => navigation.push('AppointmentDateAndTime', extendDraft(draft, { doctor: p.name }) ?? undefined)}
          >
            <Image source={{ uri: p.profile_picture }} style={styles.picture} testID="provider-picture" />
            <View style={styles.texts}>
              <Text style={s.cardTitle}>{p.name}</Text>
              <Text style={s.cardText}>{p.description}</Text>
            </View>
          </Pressable>
        </View>
      ))}
    </BookingPage>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center' },
  picture: { width: 56, height: 56, borderRadius: 28, marginRight: 12, backgroundColor: '#ddd' },
  texts: { flex: 1, alignItems: 'flex-start' },
});
