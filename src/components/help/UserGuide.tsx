// The user guide: short texts in blocks that open and close on their own, and a dialog for the
// "How?" links. It reads and writes nothing.
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { platform } from '../../platform';
import { main_colour_text } from '../../services/configuration';
import { useAppNavigation } from '../../app/navigation';
import { allStyles } from '../common/allStyles';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { Icon } from '../common/Icon';
import { useBackHandler } from '../common/useBackHandler';
import { hasSymbolRule, hasUCRule, leftEyeInstructions, passLengthRule, passNumberRule, rightEyeInstructions, yesNo } from '../flow/sharedTexts';
import { BENEFITS, closedGuide, flipToggle, TOGGLE_LABELS, type GuideToggle } from './userGuideTexts';

/**
 * Shown under two headings, for how the app presents itself and for how the user answers.
 */
const CHOSEN_BEFORE = 'You choose the way before the test, or, as a registered user, in the settings.';

/**
 * `toggle` and `bullet` below are plain functions that return elements, not components, so they
 * hold no state of their own: all of it sits here and is lost when the screen unmounts. Nesting a
 * block means calling `toggle` inside another block's children, as 'registered' does with
 * 'benefits' and 'steps'.
 */
export function UserGuide() {
  const navigation = useAppNavigation();
  const dynamic = allStylesDynamic();
  const { height } = useWindowDimensions();
  // One flag per block, inner blocks included. Closing 'registered' hides 'benefits' without
  // clearing its flag, so reopening shows the benefits as they were left.
  const [open, setOpen] = useState(closedGuide);
  // One value does two jobs: a string is both the dialog's text and the sign that it is open, and
  // null means closed. No separate flag has to be kept in step.
  const [dialog, setDialog] = useState<string | null>(null);
  const hideModal = () => setDialog(null);

  // The empty dependency list ties this to the life of the screen: the bar is hidden once at
  // mount, and the cleanup shows it again at unmount, whichever way the user leaves.
  useEffect(() => {
    platform.screen.setStatusBarHidden(true);
    return () => platform.screen.setStatusBarHidden(false);
  }, []);
  // Returning true reports the press as handled, as React Native's back handling expects;
  // otherwise the same press could also trigger the default action after goBack.
  useBackHandler(() => {
    navigation.goBack();
    return true;
  });

  // Builds a link-like title and, while its flag is set, the indented content. The `children`
  // elements are created on each render even for a closed block, but are mounted only when it is
  // open. The update starts from `now`, so quick presses on two blocks do not overwrite each
  // other.
  const toggle = (t: GuideToggle, children: ReactNode) => (
    <View key={t}>
      <Pressable accessibilityRole="link" onPress={() => setOpen((now) => flipToggle(now, t))}>
        <Text style={styles.link}>{TOGGLE_LABELS[t]}</Text>
      </Pressable>
      {open[t] ? <View style={styles.block}>{children}</View> : null}
    </View>
  );
  // `key` matters only for bullets made in a map, such as the benefits, which pass their index;
  // lines written out one by one do without. `text` may be an element, which lets a benefit carry
  // its "How?" link inside the line.
  const bullet = (text: ReactNode, key?: string | number) => (
    <Text key={key} style={styles.body}>
      {'\u2022 '}
      {text}
    </Text>
  );

  // The bullet for both eyes uses the left-eye instructions on purpose of the tested wording,
  // which must match word for word. In the modal, the inner Pressable's empty onPress takes
  // presses on the card; without it they would reach the shade and close the dialog. The shade,
  // the close button and the system's close request all end in hideModal.
  return (
    <View style={styles.page} testID="screen-UserGuide">
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" style={allStyles.backButtonUserGuide} onPress={() => navigation.goBack()}>
        <Icon name="chevron-left" size={30} color="black" />
      </Pressable>
      <ScrollView style={styles.frame} contentContainerStyle={styles.content}>
        <Text style={dynamic.title}>Orvandel</Text>
        <Text style={styles.heading}>Welcome to Orvandel!</Text>

        <Text style={styles.heading}>You have two different ways to use this app:</Text>
        {toggle(
          'registered',
          <>
            {toggle(
              'benefits',
              BENEFITS.map((b, i) =>
                bullet(
                  <>
                    {b.line}{' '}
                    <Text style={styles.link} onPress={() => setDialog(b.how)}>
                      How?
                    </Text>
                  </>,
                  i,
                ),
              ),
            )}
            {toggle(
              'steps',
              <>
                {bullet('Open the registration page with the Register button of the landing page.')}
                {bullet('Enter a user name that nobody else has.')}
                {bullet('Enter a strong password, with:')}
                {[passLengthRule, hasUCRule, hasSymbolRule, passNumberRule].map((r) => (
                  <Text key={r} style={allStyles.error}>
                    {r}
                  </Text>
                ))}
                {bullet('Press the Register button.')}
              </>,
            )}
          </>,
        )}
        {toggle('visitor', <Text style={styles.body}>As a visitor you take the tests in full, but neither your results nor your preferences are saved.</Text>)}

        <Text style={styles.heading}>There are two different ways the application can interact with you:</Text>
        {toggle('visually', <Text style={styles.body}>The instructions are shown on the screen.</Text>)}
        {toggle('visualAudio', <Text style={styles.body}>The instructions are shown on the screen and spoken.</Text>)}
        <Text style={styles.body}>{CHOSEN_BEFORE}</Text>

        <Text style={styles.heading}>There are two different ways by which you can interact with the application:</Text>
        {toggle('headMovement', yesNo())}
        {toggle('eyeMovement', <Text style={styles.body}>Eye</Text>)}
        <Text style={styles.body}>{CHOSEN_BEFORE}</Text>

        {toggle(
          'insertPhones',
          <>
            {bullet('For left Eye test: ' + leftEyeInstructions)}
            {bullet('For right Eye test: ' + rightEyeInstructions)}
            {bullet('For testing both eyes: ' + leftEyeInstructions)}
          </>,
        )}

        <Text style={styles.heading}>In this application you will have multiple eye examinations as mentioned below:</Text>
        {toggle('visualAcuity', <Text style={styles.body}>This test...............................</Text>)}
      </ScrollView>

      <Modal transparent visible={dialog !== null} onRequestClose={hideModal}>
        <Pressable style={styles.shade} onPress={hideModal} testID="dialog-shade">
          <Pressable style={[styles.card, { height: height * 0.9 }]} onPress={() => undefined}>
            <Text style={styles.body} testID="dialog-text">
              {dialog}
            </Text>
            <Button onPress={hideModal}>close</Button>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The card's height is not here because it depends on the window: it is set at render to 90 % of
 * it, 720 for a height of 800. With space-between the text then sits at the top and the close
 * button at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  frame: { margin: 12, marginTop: 48, borderWidth: 1, borderColor: '#ccc', borderRadius: 8 },
  content: { padding: 12 },
  heading: { fontSize: 20, marginTop: 14, marginBottom: 4 },
  link: { fontSize: 19, color: main_colour_text, textDecorationLine: 'underline', marginVertical: 3 },
  block: { paddingLeft: 20 },
  body: { fontSize: 16, marginVertical: 2 },
  shade: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { width: '90%', backgroundColor: 'white', borderRadius: 12, padding: 20, justifyContent: 'space-between' },
});
