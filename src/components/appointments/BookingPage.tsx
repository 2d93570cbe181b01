/*
 * Gives the booking pages their shared frame and their shared CONTINUE button. The page hands in
 * its content as children, and may add a stage for the progress bar, its own back action or the
 * background picture. The frame keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { usePortraitOnFocus } from '../common/usePortrait';
import { Background } from '../common/Background';
import { Icon } from '../common/Icon';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { useAppNavigation } from '../../app/navigation';
import { appointmentStyles as s, bookingStyles } from './appointmentStyles';
import { TopBar, type Stage } from './TopBar';

/**
 * The frame of every booking page: portrait, a top bar with "Back" over a black line, the
 * progress bar when the page has one, and a scrolling column.
 */
export function BookingPage({
  stage,
  onBack,
  picture = false,
  children,
}: {
  stage?: Stage;
  /**
   * Takes the place of going back in the navigation; the default goBack() is then not called.
   */
  onBack?: () => void;
  /** Drawn over the application's background picture. */
  picture?: boolean;
  children: ReactNode;
}) {
  usePortraitOnFocus();
  const navigation = useAppNavigation();
  const route = useRoute();
  const dynamic = allStylesDynamic();
  // The test id follows the route name, for example screen-ConsultationsPage. With a picture the
  // page turns transparent, or it would cover what Background draws.
  const page = (
    <View style={[s.page, picture && s.transparent]} testID={`screen-${route.name}`}>
      <View style={s.topBar}>
        <Pressable accessibilityRole="button" style={s.back} onPress={onBack ?? (() => navigation.goBack())} testID="back-control">
          <Icon name="chevron-left" size={24} color="black" />
          <Text style={dynamic.text3}>Back</Text>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={s.list}>
        {stage ? <TopBar active={stage} /> : null}
        {children}
      </ScrollView>
    </View>
  );
  // Changing picture on a mounted page would change the root element, and React would remount the
  // children and lose their state.
  return picture ? <Background>{page}</Background> : page;
}

/** The CONTINUE button of the booking pages. */
export function ContinueButton({ disabled = false, greyWhenDisabled = false, onPress }: { disabled?: boolean; greyWhenDisabled?: boolean; onPress: () => void }) {
  // Being disabled blocks the press, but the label turns grey only if greyWhenDisabled is set as
  // well.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={bookingStyles.continueButton}
      testID="continue-button"
    >
      <Text style={disabled && greyWhenDisabled ? bookingStyles.buttonTextDisabled : bookingStyles.buttonText}>CONTINUE</Text>
    </Pressable>
  );
}
