/*
 * Builds the summary cards from the store once at mount and shows them in a scrolling list,
 * leaving out a card for which there is no data. The field card also carries a result picture,
 * whose natural size is measured after mounting and sets both the thumbnail and the full view. The
 * back key deals with the full view first and with leaving the screen second. Home and the
 * confirmed question both replace this route with the tab shell.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { confirmAlert } from '../common/confirmAlert';
import { Icon } from '../common/Icon';
import { allStyles } from '../common/allStyles';
import { useBackHandler } from '../common/useBackHandler';
import { platform } from '../../platform';
import { useAppNavigation } from '../../app/navigation';
import { useAppSelector } from '../../state/hooks';
import { useStore } from 'react-redux';
import type { RootState } from '../../state/rootState';
import {
  acuityLines,
  buildSummaryCards,
  colourLines,
  fieldLines,
  fullViewSize,
  thumbnailSize,
  type SummaryCards,
} from './comboSummary';

/** The end of the combined sequence: one card per test, from the results the tests left. */
export function TestComboResultComponent() {
  const navigation = useAppNavigation();
  // The store object is taken directly and not through a selector, so new results do not make this
  // screen render again.
  const store = useStore<RootState>();
  const fontSize = useAppSelector((s) => s.fontSizeEverywhere);
  // The store is read once: later changes do not alter the summary.
  const [cards] = useState<SummaryCards>(() => buildSummaryCards(store.getState()));
  // Zero by zero stands for not yet measured, and it stays that way if measuring fails.
  const [picture, setPicture] = useState({ width: 0, height: 0 });
  const [fullView, setFullView] = useState(false);

  useEffect(() => {
    // A device that refuses the lock still shows the summary, because the rejection is swallowed.
    platform.screen.lockOrientation('PORTRAIT').catch(() => undefined);
    const uri = cards.field?.img_uri;
    // Without a picture there is nothing to measure and no cleanup to return.
    if (!uri) return;
    // getSize cannot be cancelled, so its answer may arrive after the screen has gone; the flag,
    // cleared in the cleanup, makes that late answer do nothing.
    let alive = true;
    Image.getSize(
      uri,
      (width, height) => alive && setPicture({ width, height }),
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [cards]);

  useBackHandler(() => {
    // The open picture takes the first press, and returning true marks the press as handled so the
    // screen below does not leave as well. A second press then reaches the question.
    if (fullView) {
      setFullView(false);
      return true;
    }
    // The return value of confirmAlert becomes the handler's answer to the back key. Navigation
    // waits for the confirming button.
    return confirmAlert('Are you sure you want to go back?', () => navigation.replace('LoggedInPages'));
  });

  // Both sizes are worked out on every render from the natural size, so these helpers are first
  // called with 0 and 0 and must cope with that.
  const thumb = thumbnailSize(picture.width, picture.height);
  const full = fullViewSize(picture.width, picture.height);
  // The full view can be opened only from the field card's thumbnail, so the modal needs no check
  // of its own for a missing field result.
  const uri = cards.field?.img_uri ?? '';
  return (
    <View style={[allStyles.container, styles.page]} testID="screen-TestComboResult">
      <Text style={styles.heading}>Congratulations! You finished all the tests.</Text>
      <Text style={styles.heading}>Tests Results</Text>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.box}>
          {cards.field ? (
            <Card title={cards.field.title} lines={fieldLines(cards.field)} testID="card-field">
              <Text>Result Graph (Press the thumbnail image to view the full image):</Text>
              <Pressable accessibilityLabel="Result graph" onPress={() => setFullView(true)} style={styles.centre}>
                <Image source={{ uri }} style={thumb} resizeMode="contain" />
              </Pressable>
            </Card>
          ) : null}
          {cards.acuity ? <Card title={cards.acuity.title} lines={acuityLines(cards.acuity)} testID="card-acuity" /> : null}
          {cards.colour ? <Card title={cards.colour.title} lines={colourLines(cards.colour)} testID="card-colour" /> : null}
          {cards.concussion ? (
            <Card title={cards.concussion.title} lines={[]} testID="card-concussion">
              {cards.concussion.result ? (
                <Button mode="contained" onPress={() => navigation.navigate('VideoPlayer')}>
                  View Concussion Video
                </Button>
              ) : null}
            </Card>
          ) : null}
        </View>
      </ScrollView>
      <Pressable
        accessibilityLabel="Home"
        style={[allStyles.backHomeButton, styles.home]}
        onPress={() => navigation.replace('LoggedInPages')}
      >
        <Icon name="home" size={fontSize * 1.2} color="black" />
      </Pressable>
      {fullView ? (
      <Modal
        visible
        transparent={false}
        animationType="fade"
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => setFullView(false)}
      >
        <View style={styles.fullView} testID="full-picture">
          <ScrollView horizontal bounces={false}>
            <ScrollView bounces={false}>
              <Image source={{ uri }} style={full} resizeMode="contain" />
            </ScrollView>
          </ScrollView>
        </View>
      </Modal>
      ) : null}
    </View>
  );
}

/**
 * Draws the title, then the text lines, then any extra content such as the picture or the video
 * button. The concussion card passes no lines and relies on the extra content alone.
 */
function Card({ title, lines, testID, children }: { title: string; lines: string[]; testID: string; children?: ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.cardTitle}>{title}</Text>
      {lines.map((line) => (
        <Text key={line}>{line}</Text>
      ))}
      {children}
    </View>
  );
}

/**
 * The 100 of bottom padding in scrollContent lets the last card scroll clear of the Home button,
 * which floats 20 above the bottom edge.
 */
const styles = StyleSheet.create({
  page: { justifyContent: 'flex-start', paddingTop: 30 },
  heading: { fontSize: 20, textAlign: 'center', marginVertical: 4 },
  scroll: { width: '100%' },
  scrollContent: { alignItems: 'center', paddingBottom: 100 },
  box: { width: '92%', backgroundColor: 'white', borderRadius: 16, padding: 10 },
  card: { borderWidth: 1, borderColor: '#ccc', borderRadius: 12, padding: 10, marginVertical: 6, alignItems: 'center' },
  cardTitle: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 4 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  home: { position: 'absolute', bottom: 20, right: 20 },
  fullView: { flex: 1, backgroundColor: 'black' },
});
