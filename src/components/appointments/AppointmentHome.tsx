/*
 * Draws a menu from a fixed table and, on a press, pushes the entry's route with the params stored
 * beside it. No entry carries a booking draft, so the review page opened from here has to cope
 * without one.
 */
import { Pressable, Text } from 'react-native';
import { useAppNavigation } from '../../app/navigation';
import { appointmentStyles as s } from './appointmentStyles';
import { BookingPage } from './BookingPage';

/**
 * Each entry is label, route name, params. The route doubles as the React key, so it must not
 * occur twice in the table.
 */
const ENTRIES: [string, string, object | undefined][] = [
  ['Consultations', 'ConsultationsPage', undefined],
  ['Set Location', 'LocationPage', { type: 'manual' }],
  ['Patient Select', 'SelectPatient', undefined],
  ['Patients Selects Location', 'AppointmentLocation', undefined],
  ['Select Service', 'AppointmentService', undefined],
  ['Select Provider', 'AppointmentProvider', undefined],
  ['Select Date & Time', 'AppointmentDateAndTime', undefined],
  ['Appt. Details', 'AppointmentDetails', undefined],
  ['Payment', 'AppointmentPayment', undefined],
];

/** The booking's index page: one button per page of the booking. */
export function AppointmentHome() {
  const navigation = useAppNavigation();
  return (
      <BookingPage picture>
        {ENTRIES.map(([label, route, params]) => (
          <Pressable key={route} accessibilityRole="button" style={s.indexButton} onPress={() => navigation.push(route, params)}>
            <Text style={s.indexLabel}>{label}</Text>
          </Pressable>
        ))}
      </BookingPage>
  );
}
