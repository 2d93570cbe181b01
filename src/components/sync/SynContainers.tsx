// The older pairing screens, without a QR code: the code is shown as text to be typed on the
// other phone (or is the logged-in user's name).
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { platform } from '../../platform';
import { useOrvandel } from '../../app/OrvandelContext';
import { acuityContainerRules, acuityGoBack, acuitySetup, convergenceContainerRules, convergenceExit, convergenceSetup } from './olderContainerRules';
import { usePairing } from './usePairing';

export const INPUT_TEXT = 'Input this synchronization in another cellphone to initiate synchronization.';

/**
 * Hides the status bar while the calling screen is mounted; the cleanup brings it back however the
 * screen is left.
 */
function useHiddenStatusBar() {
  useEffect(() => {
    platform.screen.setStatusBarHidden(true);
    return () => platform.screen.setStatusBarHidden(false);
  }, []);
}

/**
 * Receives the complete code sentence, since the two containers break its lines differently, and
 * leaves the meaning of "Exit" to the caller.
 */
function ContainerView({ code, onExit, testID }: { code: string; onExit: () => void; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.code}>{code}</Text>
      <Text style={styles.text}>{INPUT_TEXT}</Text>
      <Button mode="contained" onPress={onExit}>
        Exit
      </Button>
    </View>
  );
}

export function SynContainerComponent() {
  const context = useOrvandel().getContextState;
  // Built once per mount. The flag object handed in keeps its value across redraws and starts as
  // false on each new visit; building the rules on every render would reset it.
  const [rules] = useState(() => acuityContainerRules({ current: false }));
  // Taken from the context of the first render, so the code and user must be in place before
  // navigating here.
  const [setup] = useState(() => acuitySetup(context));
  const { shownCode, tools } = usePairing(rules, setup);
  useHiddenStatusBar();
  return <ContainerView code={`Synchronization code:\n ${shownCode}\n`} onExit={() => acuityGoBack(tools)} testID="screen-SynContainer" />;
}

/**
 * Same flow as the acuity container, but its rules are one shared constant, so only the setup is
 * kept in state.
 */
export function SynContainerConvergenceTestComponent() {
  const context = useOrvandel().getContextState;
  const [setup] = useState(() => convergenceSetup(context));
  const { shownCode, tools } = usePairing(convergenceContainerRules, setup);
  useHiddenStatusBar();
  return (
    <ContainerView
      code={`Synchronization code: ${shownCode}\n`}
      onExit={() => convergenceExit(tools)}
      testID="screen-SynContainerConvergenceTest"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 16 },
  code: { fontSize: 30, textAlign: 'center' },
  text: { fontSize: 15, textAlign: 'center', marginBottom: 16 },
});
