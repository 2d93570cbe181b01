/*
 * Shows colour-vision results from one of two sources, chosen by the token that useHistory gives.
 * With a token, the records in `state.shown` become cards, sortable by date, eye or score. With an
 * empty token, an effect reads the values kept on the phone and two text blocks show them. While
 * the token is null neither part is drawn, only the frame and the button.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { useMounted } from '../profile/useProfileShell';
import { CardLine, HistoryFrame, ResultCard } from './HistoryFrame';
import { colourCardLines, colourDeviceTexts, noDeviceValues, readColourDeviceValues, type ColourResultRecord } from './colourHistory';
import { dateText, plateFraction, RESULT_PATHS } from './historyRules';
import { useHistory } from './useHistory';

/**
 * Declared outside the component, so useHistory gets the same function on every render. It
 * supplies the value for the SCORE sort.
 */
const score = (r: ColourResultRecord) => plateFraction(r.simple_score);

/** Colour-vision results from the main API, or the last one kept on the phone without a token. */
export function LoggedInVisionTestColourVisionResult() {
  const { width } = useWindowDimensions();
  const mounted = useMounted();
  const { username, token, state, handleSort } = useHistory<ColourResultRecord>({ path: RESULT_PATHS.colour, score });
  // One flag for the whole page: a press on the button switches the wording of all cards together.
  const [descriptive, setDescriptive] = useState(false);
  // Starts with the placeholder values, so the texts below can be worked out before the phone's
  // storage has answered.
  const [device, setDevice] = useState(noDeviceValues);

  useEffect(() => {
    // A null token stops here as well; the phone is read only once the token is the empty string.
    if (token !== '') return;
    // The read may end after the user has left, so the state is set only while the page is still
    // mounted.
    void readColourDeviceValues(username).then((v) => mounted.current && setDevice(v));
  }, [token, username, mounted]);

  const deviceTexts = colourDeviceTexts(device);
  return (
    <HistoryFrame title="Colour Vision Test Result" username={username} sortKeys={['DATE', 'EYE', 'SCORE']} onSort={handleSort} testID="colour-history">
      {token
        ? state.shown.map((r, i) => (
            <ResultCard key={`${r.date}-${i}`} testID="colour-row">
              <CardLine>{dateText(r.date)}</CardLine>
              <CardLine>{`Eye: ${r.eye}`}</CardLine>
              {colourCardLines(r, descriptive).map((line) => (
                <CardLine key={line}>{line}</CardLine>
              ))}
            </ResultCard>
          ))
        : null}
      {token === '' ? (
        <>
          <Text style={styles.block} testID="colour-simple">
            {deviceTexts.simple}
          </Text>
          <Text style={styles.block} testID="colour-descriptive">
            {deviceTexts.descriptive}
          </Text>
        </>
      ) : null}
      <Button mode="contained" textColor="black" style={[styles.button, { width: width * 0.8 }]} onPress={() => setDescriptive((d) => !d)} testID="colour-description">
        Description
      </Button>
    </HistoryFrame>
  );
}

const styles = StyleSheet.create({
  block: { fontSize: 16, marginVertical: 8, textAlign: 'center' },
  button: { backgroundColor: '#CCF2F7', marginTop: 12 },
});
