// The threshold test's result: quadrant thresholds, catch-trial summaries, duration, the mean
// deviation, the heat map, the save, and the way on to the next chosen test.
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';
import { allStyles } from '../common/allStyles';
import { NextTestFloatingActionButtonComponent } from '../flow/NextTestFloatingActionButtonComponent';
import type { AppNavigation } from '../../app/navigation';
import { BackButton } from './BackButton';
import { ageFrom, heatMapParams, resultSummaryTexts, type FieldEye } from './fieldResult';
import type { SaveState } from './fieldServer';
import type { HeatMapPoint } from './heatMap';
import { MDCalculator } from './MDCalculator';
import type { ThresholdRun } from './thresholdRunner';
import { fancyTimeFormat } from './visualFieldHelpers';

/**
 * The parent owns the run, the heat map data and the saving; this view formats them and reports
 * the tap on the save button.
 */
export interface FieldResultViewProps {
  navigation: AppNavigation;
  run: ThresholdRun;
  /**
   * Not drawn here. It is packed into the route parameters when the heat map screen is opened.
   */
  heatMapData: HeatMapPoint[];
  eye: FieldEye;
  /**
   * Typed unknown because it is handed unchecked to ageFrom, together with the current year, to
   * get the age for the mean deviation.
   */
  yearOfBirth: unknown;
  /** The save button shows only with a token. */
  canSave: boolean;
  /**
   * isSaving replaces the button with a spinner, which also prevents a second save while one is
   * running. isResultSaved keeps the button visible but disabled.
   */
  save: SaveState;
  onSave(): void;
}

/**
 * Shows one finished run. Changes to the save state and to canSave redraw the buttons, while the
 * figures stay as they were at mounting; showing another run needs a fresh mount.
 */
export function FieldResultView({ navigation, run, heatMapData, eye, yearOfBirth, canSave, save, onSave }: FieldResultViewProps) {
  // Starts on, and reaches the heat map as a route parameter when View Result is pressed. Toggling
  // the chip changes nothing else on this page.
  const [coloredDotsVisible, setColoredDotsVisible] = useState(true);
  // Taken once: the view's first drawing fixes the values the mean deviation is computed from.
  const [fixed] = useState(() => ({
    texts: resultSummaryTexts(run),
    dots: run.getEveryDotAtLowestSeenOpacity(),
    age: ageFrom(new Date().getFullYear(), yearOfBirth),
  }));
  // Read from the frozen values, not from the run, so that the texts and the mean deviation
  // describe the same moment even if this view redraws during a save.
  const { texts } = fixed;

  // The quadrant texts serve as their own React keys, so they must differ from one another. The
  // floating button sits outside the ScrollView and therefore stays in place while the results
  // scroll.
  return (
    <View style={styles.page} testID="field-result">
      <ScrollView contentContainerStyle={styles.column}>
        <BackButton navigation={navigation} warn target="VisualTestsMenu" style={[allStyles.backButton, styles.back]} />
        <Text style={styles.text}>{texts.heading}</Text>
        <View style={styles.row}>
          {texts.quadrants.map((q) => (
            <Text key={q} style={[styles.text, styles.quadrant]}>
              {q}
            </Text>
          ))}
        </View>
        <Text style={styles.text}>{texts.positiveCatchTrials}</Text>
        <Text style={styles.text}>{texts.negativeCatchTrials}</Text>
        <Text style={styles.text}>{texts.unexpectedResponses}</Text>
        <Text style={styles.text}>{`Test Duration: ${fancyTimeFormat(texts.durationSeconds)}`}</Text>
        <MDCalculator dots={fixed.dots} userAge={fixed.age} eye={eye} />
        <Chip
          icon="invert-colors"
          selected={coloredDotsVisible}
          showSelectedOverlay
          onPress={() => setColoredDotsVisible((c) => !c)}
          style={styles.chip}
          testID="colorful-result"
        >
          Colorful Result
        </Chip>
        <View style={styles.row}>
          <Button
            mode="contained"
            style={styles.button}
            onPress={() => navigation.navigate('VisualFieldResultHeatMap', heatMapParams(heatMapData, coloredDotsVisible, eye))}
          >
            View Result
          </Button>
          {canSave &&
            (save.isSaving ? (
              <ActivityIndicator style={styles.button} testID="saving" />
            ) : (
              <Button mode="contained" style={styles.button} disabled={save.isResultSaved} onPress={onSave}>
                {save.isResultSaved ? 'Result Saved' : 'Save Result'}
              </Button>
            ))}
        </View>
      </ScrollView>
      <NextTestFloatingActionButtonComponent navigation={navigation} />
    </View>
  );
}

/**
 * flexGrow on the column lets a short result fill the page and be centred, while a long one still
 * scrolls. The back style comes after the shared one in its array, so its relative position wins
 * and the button takes up space in the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  column: { alignItems: 'center', justifyContent: 'center', padding: 16, flexGrow: 1 },
  back: { position: 'relative', alignSelf: 'flex-start', backgroundColor: 'black', padding: 6, borderRadius: 6 },
  text: { fontSize: 16, textAlign: 'center', marginVertical: 4, color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  quadrant: { marginHorizontal: 8 },
  chip: { marginVertical: 10 },
  button: { margin: 8 },
});
