/*
 * Shows the offered services as cards and, on a press, passes the draft extended by that service
 * on to the provider page. serviceElement decides what part of the option enters the draft.
 */
import { Pressable, Text, View } from 'react-native';
import { useAppNavigation } from '../../app/navigation';
import { allStyles } from '../common/allStyles';
import { appointmentStyles as s } from './appointmentStyles';
import { BookingPage } from './BookingPage';
import { extendDraft } from './bookingDraft';
import { serviceElement, serviceOptions } from './bookingOffers';
import { useReceivedDraft } from './useBooking';

export function ServiceSelect() {
  const navigation = useAppNavigation();
  const draft = useReceivedDraft();
  // Titles serve as React keys and must differ between options. A null from extendDraft becomes
  // undefined, so the provider page is then pushed without params.
  return (
    <BookingPage stage="Details">
      <Text style={s.heading}>Select a Service</Text>
      {serviceOptions.map((option) => (
        <View key={option.title} style={allStyles.homeItem}>
          <Pressable
            accessibilityRole="button"
            style={[s.card, { alignSelf: 'center' }]}
            onPress={() => navigation.push('AppointmentProvider', extendDraft(draft, serviceElement(option)) ?? undefined)}
          >
            <Text style={s.cardTitle}>{option.title}</Text>
            <Text style={s.cardText}>{option.length}</Text>
            <Text style={s.cardText}>{option.description}</Text>
            <Text style={s.cardText}>{option.price}</Text>
          </Pressable>
        </View>
      ))}
    </BookingPage>
  );
}
