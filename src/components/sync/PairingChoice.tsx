// The older screens that ask whether to pair two phones.
import { useState } from 'react';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { useOrvandel } from '../../app/OrvandelContext';
import { useAppNavigation } from '../../app/navigation';
import { setFirstCellphone, setHotvSize } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { ChoiceButton, HandheldChoiceFrame } from '../flow/HandheldChoiceFrame';
import { singlePhoneRoute, syncRoute, toSyncOrNotView } from './pairingChoiceRules';

/**
 * Both buttons first record their choice and then navigate to a route worked out from the selected
 * test; the single-phone route also depends on the healthy eye.
 */
export function ToSyncOrNotComponent() {
  const navigation = useAppNavigation();
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const { mode, testSelected, healthyEyes } = context.getContextState;
  // Computed once per mount and then kept. Pressing "Synchronize phones" changes the mode, and a
  // view recomputed from it would change the text and disable "Single phone" while the screen is
  // still visible.
  const [view] = useState(() => toSyncOrNotView(mode));
  const single = () => {
    // The smaller side gives the same size in both orientations: 390 by 844 and 844 by 390 both
    // store 390.
    dispatch(setHotvSize(Math.min(width, height)));
    navigation.navigate(singlePhoneRoute(testSelected, healthyEyes));
  };
  const synchronize = () => {
    context.setMode('SYNCHRONIZED');
    dispatch(setFirstCellphone(true));
    navigation.navigate(syncRoute(testSelected));
  };
  return (
    <HandheldChoiceFrame text={`\n\n${view.text}`} withHome withHelp={false} testID="screen-ToSyncOrNot">
      <ChoiceButton label="Single phone" icon="cellphone" disabled={!view.singleEnabled} onPress={single} />
      <ChoiceButton label="Synchronize phones" icon="sync" disabled={!view.syncEnabled} onPress={synchronize} />
    </HandheldChoiceFrame>
  );
}

/**
 * "Yes" marks this phone as the first and opens SynContainer whatever test is selected. Unlike
 * ToSyncOrNotComponent, it leaves the mode as it is.
 */
export function ChooseSynchronizeComponent() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  return (
    <HandheldChoiceFrame
      text={'\n\nDo you want to connect two cellphones to be able to test both eyes later?'}
      textStyle={styles.question}
      withHome
      homeSize={25}
      testID="screen-Synchronize"
    >
      <ChoiceButton
        label="Yes"
        icon="check"
        onPress={() => {
          dispatch(setFirstCellphone(true));
          navigation.navigate('SynContainer');
        }}
      />
      <ChoiceButton label="No" icon="close" onPress={() => undefined} />
    </HandheldChoiceFrame>
  );
}

/** A code box of the older screens: 65% of the window wide, 4% high. */
export function CodeBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The height has a floor of 24, which takes over in low windows: 4% of 400 is 16, so 24 is used,
  // while a height of 800 gives 32.
  const { width, height } = useWindowDimensions();
  return (
    <TextInput
      value={value}
      onChangeText={onChange}
      autoCapitalize="none"
      autoCorrect={false}
      placeholder="Synchronization code"
      testID="sync-code-input"
      style={[styles.box, { width: width * 0.65, height: Math.max(height * 0.04, 24) }]}
    />
  );
}

/**
 * Keeps the code in local state while it is typed and publishes it to the context on the press,
 * without changing its case.
 */
export function AnotherPhoneSync() {
  const navigation = useAppNavigation();
  const { setSynchronizationCode } = useOrvandel();
  const [code, setCode] = useState('');
  return (
    <View style={styles.page} testID="screen-AnotherPhoneSync">
      <CodeBox value={code} onChange={setCode} />
      <Button
        mode="contained"
        style={styles.button}
        onPress={() => {
          // The code has to be stored before the move, because SynContainer builds its pairing
          // setup from the context once, on its first render, and would not pick up a later
          // change.
          setSynchronizationCode(code);
          navigation.navigate('SynContainer');
        }}
      >
        Synchronize
      </Button>
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  question: { fontSize: 16, color: 'blue' },
  box: { borderWidth: 1, borderColor: '#000000', paddingHorizontal: 6 },
  button: { marginTop: 16 },
});
