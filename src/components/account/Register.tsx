/*
 * Collects email, name and password for a new account and registers it. Feedback comes at three
 * moments: password rules update with each change, name length and password match when their field
 * loses focus, and the complete check at the press. The press then runs in fixed order: local
 * alerts, name lookup, registration, and on success the login screen. The indicator columns show
 * only what still fails, so they empty as the user gets closer to a valid form.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { PageFrame } from '../common/PageFrame';
import { allStyles } from '../common/allStyles';
import { useBackHandler } from '../common/useBackHandler';
import { usePortraitOnFocus } from '../common/usePortrait';
import { confirmedPass } from '../flow/sharedTexts';
import { platform } from '../../platform';
import { main_colour_text, strong_password_address } from '../../services/configuration';
import { log } from '../../services/logging';
import { useAppNavigation } from '../../app/navigation';
import { CrossLine, PasswordField } from './formParts';
import { ALL_FAILED, RULE_TEXTS, validPassLength, type PasswordRule } from './passwordRules';
import { handleValidUserLength, isNameTaken, registerInputAlerts, REGISTER_TEXTS, sendRegistration } from './registerRules';

const LEFT_COLUMN: PasswordRule[] = ['length', 'digit', 'symbol'];
/**
 * The match of the two passwords is not a PasswordRule, because it needs both texts; it has its
 * own state and is mixed in here only for display. A rule that stands in neither column would
 * never be shown.
 */
const RIGHT_COLUMN: Array<PasswordRule | 'matching'> = ['upper', 'matching', 'repeat'];

export function Register() {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Starts as passed so that the short-name line does not greet the user before the field has been
  // left once.
  const [usernamePassed, setUsernamePassed] = useState(true);
  const [rules, setRules] = useState(ALL_FAILED);
  // Holds the comparison made when the confirmation last lost focus, and it alone enables the
  // button. Editing the password afterwards does not refresh it, which is why the check at the
  // press compares both texts again.
  const [matching, setMatching] = useState(false);
  const [taken, setTaken] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);

  usePortraitOnFocus();
  // By React Native's convention, true marks the back press as handled, so the default action does
  // not run on top of goBack.
  useBackHandler(() => {
    navigation.goBack();
    return true;
  });

  const onPasswordChange = (text: string) => {
    setPassword(text);
    // Judges the new text and not the password state, which still holds the previous value until
    // the next render.
    setRules(validPassLength(text));
  };

  const handleRegisterPress = async () => {
    // All problems are shown, one alert each, before the press stops; nothing has been sent at
    // this point.
    const alerts = registerInputAlerts({ email, username, password, confirmation, usernamePassed });
    for (const text of alerts) platform.appEvents.alert(text);
    if (alerts.length) return;
    // Removes the line left by an earlier press. Typing a new name does not clear it, so it would
    // otherwise stay visible while that new name is being looked up.
    setTaken(false);
    // A lookup that gets no reply counts as not taken, so the registration can still be refused by
    // the server and its answer has the last word.
    if (await isNameTaken(username)) {
      setTaken(true);
      return;
    }
    const outcome = await sendRegistration({ username, password, email });
    // Null means there is no text to show, as with no reply or a refusal without a known field;
    // the form then stays as it is.
    if (!outcome) return;
    platform.appEvents.alert(outcome.alert);
    // Not every success leads on: a 201 opens the login, while another 2xx shows its alert and
    // stays here.
    if (outcome.toLogin) navigation.navigate('Login');
  };

  const field = { width: width * 0.775, marginVertical: 6 };
  // True while an entry is still unmet, so filtering by it keeps the open points only. With
  // "Strong!pw" confirmed, just the digit line remains.
  const failing = (rule: PasswordRule | 'matching') => (rule === 'matching' ? !matching : !rules[rule]);
  const textOf = (rule: PasswordRule | 'matching') => (rule === 'matching' ? confirmedPass : RULE_TEXTS[rule]);
  // Called as a plain function and not used as a component, so its new identity on each render
  // does not make React remount the lines.
  const column = (list: Array<PasswordRule | 'matching'>) => (
    <View style={styles.column}>
      {list.filter(failing).map((rule) => (
        <Text key={rule} style={styles.indicator}>
          {textOf(rule)}
        </Text>
      ))}
    </View>
  );

  return (
    <PageFrame onBack={() => navigation.navigate('Home')} testID="screen-Register">
      <Text style={styles.heading}>Account Information</Text>
      <Text style={styles.label}>Email</Text>
      <TextInput mode="outlined" placeholder="Email" keyboardType="email-address" autoCapitalize="none" value={email} onChangeText={setEmail} style={field} />
      <Text style={styles.label}>Username</Text>
      <TextInput
        mode="outlined"
        placeholder="Username"
        autoCapitalize="none"
        value={username}
        onChangeText={setUsername}
        onBlur={() => setUsernamePassed(handleValidUserLength(username))}
        style={field}
      />
      {usernamePassed ? null : <CrossLine text={REGISTER_TEXTS.shortUsernameLine} />}
      {taken ? <CrossLine text={REGISTER_TEXTS.takenLine} /> : null}
      <Text style={styles.label}>Password</Text>
      <PasswordField
        placeholder="Password"
        value={password}
        onChangeText={onPasswordChange}
        hidden={passwordHidden}
        onToggle={() => setPasswordHidden((h) => !h)}
        width={width * 0.775}
      />
      <Pressable onPress={() => void platform.linking.openURL(strong_password_address).catch((e: unknown) => log.warn('Could not open the page', e))}>
        <Text style={styles.link}>Why do I need a strong password?</Text>
      </Pressable>
      <Text style={styles.label}>Confirm Password</Text>
      <PasswordField
        placeholder="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        onEndEditing={() => setMatching(confirmation === password)}
        hidden={confirmHidden}
        onToggle={() => setConfirmHidden((h) => !h)}
        width={width * 0.775}
      />
      <View style={[styles.indicators, { width: width * 0.8 }]} testID="password-indicators">
        {column(LEFT_COLUMN)}
        {column(RIGHT_COLUMN)}
      </View>
      <Button
        mode="contained"
        icon="account-plus"
        disabled={!matching}
        style={allStyles.button}
        labelStyle={{ color: matching ? 'white' : 'grey' }}
        onPress={() => void handleRegisterPress()}
        testID="register-button"
      >
        Register
      </Button>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 25, textAlign: 'center', marginBottom: 8 },
  label: { fontSize: 20, alignSelf: 'center', marginTop: 6 },
  link: { fontWeight: 'bold', color: main_colour_text, marginVertical: 6 },
  indicators: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 8 },
  column: { flex: 1 },
  indicator: { color: 'red', marginVertical: 2 },
});
