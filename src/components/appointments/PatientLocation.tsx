/*
 * Asks for the phone's position once, turns the position or the error into a text, and stores a
 * location when the user continues. Two effects form the chain: the first sets position or
 * errorMsg, and the second reacts to either and updates the text shown. A province picked in the
 * drop-down takes precedence over that text.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import type { Position } from '../../platform/types';
import { main_colour_background } from '../../services/configuration';
import { useAppNavigation } from '../../app/navigation';
import { useRegistered } from '../../app/OrvandelContext';
import { Icon } from '../common/Icon';
import { saveLocation } from './appointmentStore';
import type { Province } from './bookingDraft';
import { BookingPage, ContinueButton } from './BookingPage';
import { locate, locationTexts } from './locationText';
import { ProvinceDropdown } from './ProvinceDropdown';
import { useBookingUserName } from './useBooking';
import { useSavedLocation } from './useSavedLocation';

/** Finds the phone's province from its position and lets the user store a location. */
export function PatientLocation() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const user = useBookingUserName();
  const registered = useRegistered();
  // Only labels the drop-down; it does not count as a choice when the user continues.
  const saved = useSavedLocation(user);
  const [text, setText] = useState('Waiting...');
  const [position, setPosition] = useState<Position | null>(null);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  const [chosen, setChosen] = useState<Province | null>(null);

  // Runs once per mount. An empty answer leaves position and error as they are, and an answer
  // after the page has closed is dropped.
  useEffect(() => {
    let live = true;
    void locate().then((found) => {
      if (!live || !found) return;
      if ('error' in found) setErrorMsg(found.error);
      else setPosition(found.position);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // A newer position or error makes an older lookup's answer stale.
    let live = true;
    // Also runs on the first drawing, with position and error both null. The text comes through a
    // callback, so the live check is made at each delivery.
    void locationTexts({ position, error: errorMsg }, (t) => live && setText(t));
    return () => {
      live = false;
    };
  }, [position, errorMsg]);

  // Does nothing while the user name is unknown, since the location is stored per user. The save
  // is awaited so that it has finished before the service page opens.
  const handleContinueButton = async () => {
    if (user === null) return;
    await saveLocation(user, chosen?.name ?? text, registered);
    navigation.push('AppointmentService');
  };

  return (
    <BookingPage>
      <Icon name="map-marker" size={width * 0.3} color={main_colour_background} />
      {errorMsg === null ? <Text style={styles.located}>We have located you in</Text> : null}
      <Text style={styles.place} testID="location-text">
        {text}
      </Text>
      <ProvinceDropdown shownText={saved} onSelect={setChosen} />
      <ContinueButton onPress={() => void handleContinueButton()} />
    </BookingPage>
  );
}

const styles = StyleSheet.create({
  located: { fontSize: 20, textAlign: 'center' },
  place: { fontSize: 40, textAlign: 'center', marginBottom: 16 },
});
