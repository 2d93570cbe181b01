/*
 * Signs a user in with name and password. A press first checks the typed text locally, then has
 * exchangeToken fetch and store the token, and only after that updates the shared context and
 * moves to the profile choice. Both kinds of failure end in an alert and leave the form as typed,
 * so the user can correct it and press again. Side links lead to password recovery and
 * registration.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { PageFrame } from '../common/PageFrame';
import { platform } from '../../platform';
import { main_colour_background, main_colour_text } from '../../services/configuration';
import { useAppNavigation } from '../../app/navigation';
import { navigateAfterSwap } from '../../app/rootNavigation';
import { useOrvandel } from '../../app/OrvandelContext';
import { KEY_WORDS } from '../../state/keyWords';
import { exchangeToken, loginInputError } from './loginRules';

export function Login() {
  const navigation = useAppNavigation();
  const { signIn, setUserType } = useOrvandel();
  const { width } = useWindowDimensions();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);

  const handleLoginPress = async () => {
    // Runs on the raw text, so a name of the wrong length or an empty password costs no request.
    const problem = loginInputError(username, password);
    if (problem) {
      platform.appEvents.alert(problem);
      return;
    }
    // Request and storage failures come back as an outcome with a message instead of an exception,
    // so this branch is enough to handle them. When ok is true, the token is already in the secure
    // store.
    const outcome = await exchangeToken(username, password);
    if (!outcome.ok) {
      platform.appEvents.alert(outcome.message);
      return;
    }
    // The order matters: the context changes only once the token is kept, so a failed login leaves
    // nobody signed in. The cast is compile-time only; the id is passed on as the server sent it,
    // or as null when the reply had none.
    signIn(username, outcome.userId as string | number | null);
    setUserType(KEY_WORDS.USER_TYPE.REGISTERED_USER);
    // Setting the user type above changes which stack is mounted, so the move goes through
    // navigateAfterSwap and not through this screen's own navigation object, which belongs to the
    // stack being left.
    navigateAfterSwap('ProfileSelection');
  };

  // The fields scale with the window: a width of 400 gives fields of 310. The hook renders again
  // when the window size changes, so rotation is covered.
  const field = { width: width * 0.775, marginVertical: 6 };
  return (
    <PageFrame onBack={() => navigation.navigate('Home')} testID="screen-Login">
      <TextInput
        mode="outlined"
        placeholder="Username"
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        autoCapitalize="none"
        value={username}
        onChangeText={setUsername}
        style={field}
        testID="login-username"
      />
      <TextInput
        mode="outlined"
        placeholder="Password"
        secureTextEntry={hidden}
        autoComplete="password"
        value={password}
        onChangeText={setPassword}
        style={field}
        testID="login-password"
        right={<TextInput.Icon icon={hidden ? 'eye-off' : 'eye'} onPress={() => setHidden((h) => !h)} accessibilityLabel="Show password" />}
      />
      <Pressable onPress={() => navigation.navigate('ForgotPassword')}>
        <Text style={styles.link}> Forgot Password?</Text>
      </Pressable>
      <Button
        mode="contained"
        icon="login"
        style={[styles.login, { width: width / 2 }]}
        labelStyle={styles.loginLabel}
        onPress={() => void handleLoginPress()}
        testID="login-button"
      >
        Login
      </Button>
      <View style={styles.signupRow}>
        <Text style={styles.plain}>Don&apos;t have an account yet?</Text>
        <Pressable onPress={() => navigation.navigate('Register')}>
          <Text style={styles.link}> Signup</Text>
        </Pressable>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 18, color: main_colour_text, marginVertical: 8 },
  login: { height: 50, justifyContent: 'center', backgroundColor: main_colour_background, marginVertical: 8 },
  loginLabel: { color: 'white', fontSize: 18 },
  signupRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  plain: { fontSize: 18 },
});
