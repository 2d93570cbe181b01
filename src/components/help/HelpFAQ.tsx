/*
 * Two screens that hand over to each other by replacing themselves: the list of questions and the
 * page with one answer. The list keeps the open panel in local state and passes the whole chosen
 * entry as the route's `selected` parameter, so the answer page looks nothing up. With a replace
 * in both directions the pair takes up one place in the stack, and coming back mounts a new list
 * with its panels closed.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { List } from 'react-native-paper';
import { useAppNavigation } from '../../app/navigation';
import { toggleOpen } from '../settings/settingsRules';
import { backToHelpTab } from './helpNavigation';
import { helpStyles, HelpPage } from './HelpPage';
import { FAQ_PANELS, type FaqEntry } from './helpTexts';

/** The questions as accordions, one open at a time; an answer opens on its own page. */
export function HelpFAQ() {
  const navigation = useAppNavigation();
  // Null means that no panel is open; holding one id rather than a flag per panel is what rules
  // out two open answers.
  const [open, setOpen] = useState<string | null>(null);
  // The updater form works from the latest state, so a second quick press builds on the result of
  // the first.
  const handleChange = (panel: string) => setOpen((now) => toggleOpen(now, panel));
  return (
    <HelpPage onBack={() => backToHelpTab(navigation)} testID="screen-HelpFAQ">
      <Text style={helpStyles.heading}>Frequently Asked Questions</Text>
      <Text style={helpStyles.subheading}>
        How can<Text style={styles.italic}> we </Text>help you?
      </Text>
      {FAQ_PANELS.map(({ panel, entry }) => (
        <List.Accordion key={panel} title={entry.QUESTION} expanded={open === panel} onPress={() => handleChange(panel)} testID={`faq-${panel}`}>
          {open === panel ? (
            <List.Item
              title={entry.ANSWER}
              titleNumberOfLines={0}
              onPress={() => navigation.replace('HelpFAQAnswer', { selected: entry })}
              testID={`faq-answer-${panel}`}
            />
          ) : null}
        </List.Accordion>
      ))}
    </HelpPage>
  );
}

/** One question with its answer; Back returns to the questions. */
export function HelpFAQAnswer() {
  const navigation = useAppNavigation();
  // Without parameters `selected` is undefined, and the page then shows a blank question and
  // answer instead of throwing.
  const { selected } = (useRoute().params ?? {}) as { selected?: FaqEntry };
  return (
    <HelpPage onBack={() => navigation.replace('HelpFAQ')} testID="screen-HelpFAQAnswer">
      <Text style={helpStyles.heading}>Frequently Asked Questions</Text>
      <Text style={helpStyles.subheading}>{selected?.QUESTION}</Text>
      <View style={styles.answerBox}>
        <Text style={styles.answer}>{selected?.ANSWER}</Text>
      </View>
    </HelpPage>
  );
}

const styles = StyleSheet.create({
  italic: { fontStyle: 'italic' },
  answerBox: { borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: 'black', paddingVertical: 8 },
  answer: { fontSize: 28, color: 'black' },
});
