/*
 * Takes a new password, typed twice, and sends it together with the code found in the route
 * parameters. The rule lines follow the first field and refresh when it loses focus, but they only
 * inform: the press runs its own check through resetInputError and does not read them. One hidden
 * flag masks both fields, so the eye on the first field uncovers the second as well. A successful
 * send opens the login; a failed one leaves the user here with an alert.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { PageFrame } from '../common/PageFrame';
import { platform } from '../../platform';
import { useAppNavigation } from '../../app/navigation';
import { PasswordField, RuleLine } from './formParts';
import { ALL_FAILED, RULE_TEXTS, validPassLength, type PasswordRule } from './passwordRules';
import { RECOVERY_TEXTS, resetInputError, sendPasswordReset } from './recoveryRules';

/**
 * Sets which rule lines appear and in what order. The array type does not force completeness, so a
 * rule added to PasswordRule shows up here only when it is listed too.
 */
const ORDER: PasswordRule[] = ['length', 'digit', 'upper', 'symbol', 'repeat'];

export function ForgotPasswordReset() {
  const navigation = useAppNavigation();
  // The cast checks nothing at run time. The empty object keeps the destructuring from throwing
  // when the screen is opened without parameters.
  const { code } = (useRoute().params ?? {}) as { code?: string };
  const { width } = useWindowDimensions();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hidden, setHidden] = useState(true);
  const [rules, setRules] = useState(ALL_FAILED);

  const handleResetPress = async () => {
    const problem = resetInputError(password, confirmation);
    if (problem) {
      platform.appEvents.alert(problem);
      return;
    }
    // Only a real string goes out as the code; a missing or differently typed parameter is sent as
    // undefined.
    if (await sendPasswordReset(password, typeof code === 'string' ? code : undefined)) navigation.navigate('Login');
    else platform.appEvents.alert(RECOVERY_TEXTS.resetFailed);
  };

  const field = width * 0.775;
  return (
    <PageFrame cardColor="#fffafa" onBack={() => navigation.navigate('Home')} testID="screen-ForgotPasswordReset">
      <PasswordField
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        onEndEditing={() => setRules(validPassLength(password))}
        hidden={hidden}
        onToggle={() => setHidden((h) => !h)}
        width={field}
      />
      <View style={{ width: field }} testID="password-rules">
        {ORDER.map((rule) => (
          <RuleLine key={rule} text={RULE_TEXTS[rule]} holds={rules[rule]} tickColour={rule === 'repeat' ? '#0A0' : '#0B0'} />
        ))}
      </View>
      <Text style={styles.label}>Confirm Password</Text>
      <PasswordField placeholder="Confirm Password" value={confirmation} onChangeText={setConfirmation} hidden={hidden} width={field} />
      <Button
        mode="contained"
        icon="login"
        style={[styles.reset, { width: width / 2 }]}
        labelStyle={styles.buttonLabel}
        onPress={() => void handleResetPress()}
        testID="reset-button"
      >
        Reset Password
      </Button>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 20, marginTop: 8 },
  reset: { height: 50, justifyContent: 'center', backgroundColor: '#00BFD8', marginVertical: 8 },
  buttonLabel: { color: 'white', fontSize: 16 },
});
