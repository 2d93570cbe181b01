// The font-size page: one slider that sets the application-wide base font size in the store.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { platform } from '../../platform';
import { main_colour_background } from '../../services/configuration';
import { useAppNavigation } from '../../app/navigation';
import { nextFont } from '../../state/actions';
import { getFontSize, useAppDispatch, useAppSelector } from '../../state/hooks';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { Icon } from '../common/Icon';
import { Slider } from '../common/Slider';
import { FONT_SLIDER, fontSizeLabel } from './settingsRules';

/**
 * The slider writes straight to the store, and the sample, the label and the slider's own position
 * all follow from there. A new size therefore applies while the slider moves, before "Save
 * changes" is pressed.
 */
export function SettingsComponent() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const fontSize = useAppSelector(getFontSize);
  // Worked out on each render, so the sample sentence picks up the new size together with the
  // slider.
  const dynamic = allStylesDynamic();
  // The label follows each new size; a size without a name keeps the label it had.
  const [shown, setShown] = useState(() => ({ font: fontSize, label: fontSizeLabel(fontSize, 'Medium') }));
  // Setting state during rendering makes React render again at once with the new label, before
  // anything is shown; an effect would let the old label appear for a moment. The comparison stops
  // the loop, since font equals fontSize on the second pass. Passing shown.label as the fallback
  // is what keeps a name: after 20 gives "Smallest", 22 has no name of its own and stays
  // "Smallest".
  if (shown.font !== fontSize) setShown({ font: fontSize, label: fontSizeLabel(fontSize, shown.label) });
  const label = shown.label;

  // Only asks and navigates, because the size is already in the store. "OK" replaces the page with
  // the tab shell, so going back doesn't return here; "Cancel" has no handler and leaves both the
  // page and the chosen size as they are.
  const save = () =>
    platform.appEvents.alert('Save Changes?', 'Click OK to save changes and return to the Test Menu.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => navigation.replace('LoggedInPages') },
    ]);

  // The two "Aa" samples have fixed sizes, 20 and 30, the sizes named smallest and largest, so
  // they stay put as markers while the sentence in the box changes.
  return (
    <View style={styles.page} testID="screen-Settings">
      <Text style={styles.title}>Settings</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="User guide" style={styles.help} onPress={() => navigation.navigate('UserGuide')}>
        <Icon name="help-circle" size={25} color="black" />
      </Pressable>
      <Text style={styles.intro}>Move the slider below to adjust the font size throughout the app!</Text>
      <View style={styles.box}>
        <Text style={[dynamic.text, styles.bold]}>You should be able to read this clearly.</Text>
        <Text style={{ fontSize, textAlign: 'center' }}>Current Font Size: {label}</Text>
      </View>
      <View style={styles.row}>
        <Text style={{ fontSize: 20 }}>Aa</Text>
        <Slider
          style={styles.slider}
          value={fontSize}
          minimumValue={FONT_SLIDER.min}
          maximumValue={FONT_SLIDER.max}
          step={FONT_SLIDER.step}
          onValueChange={(v) => dispatch(nextFont(v))}
          testID="font-size-slider"
        />
        <Text style={{ fontSize: 30 }}>Aa</Text>
      </View>
      <Button mode="contained" icon="check" style={styles.save} onPress={save}>
        Save changes
      </Button>
    </View>
  );
}

/**
 * The help icon and the save button are positioned absolutely, so they keep their corners and take
 * no part in the centred column, however tall the sample text grows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: 'white', paddingTop: 12 },
  title: { fontSize: 20 },
  help: { position: 'absolute', top: 12, right: 16 },
  intro: { fontSize: 35, textAlign: 'center', marginVertical: 16 },
  box: { width: '90%', borderWidth: 1, borderColor: '#999', borderRadius: 8, padding: 12 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 16 },
  slider: { width: 250, height: 50 },
  save: { position: 'absolute', bottom: 16, right: 16, backgroundColor: main_colour_background },
});
