/*
 * Supplies the common layout for the hand-held choice pages and the button they put in it. A page
 * passes its question, its choices as children and flags for the optional corner buttons, while
 * the frame does the navigation for help, back and home itself. The choice button leaves its
 * action to the page through onPress. Both read the dynamic text styles on each render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../common/Icon';
import { allStyles } from '../common/allStyles';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { usePortraitOnFocus } from '../common/usePortrait';
import { useAppNavigation } from '../../app/navigation';

/**
 * The portrait pages of the hand-held way into a test: help at the top right, the title, a
 * question and its choices, back at the bottom left and, where asked, home at the bottom right.
 */
export function HandheldChoiceFrame({
  text,
  withHome,
  withHelp = true,
  homeSize = 30,
  textStyle,
  testID,
  children,
}: {
  text: string;
  withHome: boolean;
  /**
   * Help is shown unless a page turns it off, whereas home has to be decided by each page.
   */
  withHelp?: boolean;
  homeSize?: number;
  /**
   * Applied after the shared text style, so its values win where both set the same property.
   */
  textStyle?: object;
  testID: string;
  /**
   * Placed between the question and the corner buttons, and spaced by the column along with the
   * title and text.
   */
  children: ReactNode;
}) {
  const navigation = useAppNavigation();
  const dynamic = allStylesDynamic();
  usePortraitOnFocus();
  return (
    <View style={[allStyles.container, styles.column]} testID={testID}>
      {withHelp ? (
        <Pressable accessibilityLabel="Help" style={styles.help} onPress={() => navigation.navigate('UserGuide')}>
          <Icon name="help-circle" size={25} color="black" />
        </Pressable>
      ) : null}
      <View style={styles.titleContainer}>
        <Text style={dynamic.title}>Orvandel</Text>
      </View>
      <Text style={[dynamic.text, textStyle]}>{text}</Text>
      {children}
      <Pressable accessibilityLabel="Back" style={styles.back} onPress={() => navigation.goBack()}>
        <Icon name="chevron-left" size={25} color="black" />
      </Pressable>
      {withHome ? (
        <Pressable accessibilityLabel="Home" style={styles.home} onPress={() => navigation.popToTop()}>
          <Icon name="home" size={homeSize} color="black" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A choice button of these pages: white icon and scaled text on the shared instruction button. */
export function ChoiceButton({
  label,
  icon,
  onPress,
  disabled = false,
  style,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Blocks the press, tells assistive technology and halves the opacity, so the three stay in
   * step.
   */
  disabled?: boolean;
  /**
   * Comes last in the style list and so can override the shared button look, for example its
   * width.
   */
  style?: object;
}) {
  const dynamic = allStylesDynamic();
  return (
    <View style={allStyles.InstructionButtonContainer}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[allStyles.instructionButton, styles.row, disabled ? styles.disabled : null, style]}
      >
        <Icon name={icon} size={28} color="white" />
        <Text style={[dynamic.buttonText, styles.label]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The help, back and home buttons are positioned absolutely, which takes them out of the column's
 * even spacing; hiding one does not shift the title, text or choices.
 */
const styles = StyleSheet.create({
  column: { justifyContent: 'space-evenly' },
  titleContainer: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  help: { position: 'absolute', top: 35, right: 10 },
  back: { position: 'absolute', bottom: 20, left: 20 },
  home: { position: 'absolute', bottom: 20, right: 20 },
  row: { flexDirection: 'row', paddingHorizontal: 12 },
  label: { marginLeft: 10 },
  disabled: { opacity: 0.5 },
});
