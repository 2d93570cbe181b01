/*
 * Asks for an email address and requests a password mail for it. The input is checked first, and a
 * problem is shown without sending anything. Otherwise the request goes out and its answer is
 * shown as an alert, while the sending flag keeps the button busy.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { PageFrame } from '../common/PageFrame';
import { platform } from '../../platform';
import { main_colour_background } from '../../services/configuration';
import { useAppNavigation } from '../../app/navigation';
import { theme } from '../../app/theme';
import { emailInputError, requestPasswordMail } from './recoveryRules';

export function ForgotPassword() {
  const navigation = useAppNavigation();
  // The sizes follow the window, also when it turns: a width of 400 gives a field of 310 and a
  // button of 200.
  const { width } = useWindowDimensions();
  const [email, setEmail] = useState('');
  const [sending, setSending] = useState(false);

  const handleResetPress = async () => {
    // A non-empty result is the message for the user and ends the attempt here, before the button
    // is disabled.
    const problem = emailInputError(email);
    if (problem) {
      platform.appEvents.alert(problem);
      return;
    }
    // Set before the request so that the button is disabled while waiting and a second press
    // cannot send another mail.
    setSending(true);
    // The answer is text meant for the user and is shown as it comes, whatever the outcome it
    // reports.
    const answer = await requestPasswordMail(email);
    platform.appEvents.alert(answer);
    setSending(false);
  };

  return (
    <PageFrame cardColor="#fffafa" onBack={() => navigation.navigate('Home')} testID="screen-ForgotPassword">
      <TextInput
        placeholder="Email"
        // The grey the Material fields of the other forms give their placeholders.
        placeholderTextColor={theme.colors.onSurfaceVariant}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        autoCapitalize="none"
        value={email}
        onChangeText={setEmail}
        style={[styles.field, { width: width * 0.775 }]}
      />
      <Button
        mode="contained"
        loading={sending}
        disabled={sending}
        style={[styles.send, { width: width / 2 }]}
        labelStyle={styles.label}
        onPress={() => void handleResetPress()}
        testID="send-button"
      >
        Send
      </Button>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  field: { borderWidth: 1, borderColor: 'black', padding: 10, marginVertical: 8, fontSize: 16 },
  send: { height: 50, justifyContent: 'center', backgroundColor: main_colour_background, marginVertical: 8 },
  label: { color: 'white', fontSize: 18 },
});
