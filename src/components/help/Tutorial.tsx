/*
 * Shows the head-tilt instruction with a picture of the goggles and leads on to the insert-phone
 * tutorial. Back goes through the same helper as the other top-level help pages, whereas "Try It"
 * navigates without replacing this page or passing parameters.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { useAppNavigation } from '../../app/navigation';
import { allStyles } from '../common/allStyles';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { BackControl } from '../common/BackControl';
import { Background } from '../common/Background';
import { GogglePhonePicture } from '../flow/GogglePhonePicture';
import { backToHelpTab } from './helpNavigation';

/** How to answer with head tilts, and the way into the practice in the goggles. */
export function Tutorial() {
  const navigation = useAppNavigation();
  const dynamic = allStylesDynamic();
  // The picture's size follows the window and is worked out again when the width changes: at a
  // width of 390 it is 273 wide and 260 high.
  const { width } = useWindowDimensions();
  return (
    <Background>
      <View style={styles.page} testID="screen-LoggedInTutorial">
        <BackControl onPress={() => backToHelpTab(navigation)} />
        <View style={allStyles.tutorial}>
          <Text style={[allStyles.tutorialText, styles.title]}>Tutorial</Text>
        </View>
        <GogglePhonePicture slot="back" width={width * 0.7} height={(width * 2) / 3} />
        <Text style={allStyles.text}>While holding the device, turn your head in the direction that the text says.</Text>
        <Button mode="contained" style={allStyles.button} labelStyle={[dynamic.buttonText, styles.label]} onPress={() => navigation.navigate('InsertPhoneScreenTutorial')}>
          Try It
        </Button>
      </View>
    </Background>
  );
}

/**
 * `title` and `label` come second in their style arrays, so their values win over the shared
 * styles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  title: { fontSize: 30, fontWeight: 'bold', textAlign: 'center' },
  label: { height: undefined },
});
