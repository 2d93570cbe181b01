/*
 * Renders the Settings page: a header, a band with the user's avatar and name, and a scrollable
 * list of accordions taken from accordionsFor. One state value holds the key of the open
 * accordion; a press runs it through toggleOpen, and the next render lets content build the body
 * for that key alone. A closed accordion has no body mounted, so a panel such as VisualOrSound
 * starts afresh on each opening and keeps only what it wrote to storage or shared context. Leaving
 * the account is handed to the caller through onPress.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Avatar, Button, List } from 'react-native-paper';
import { main_colour_background } from '../../services/configuration';
import { useAppNavigation } from '../../app/navigation';
import { allStyles } from '../common/allStyles';
import { Logo } from '../common/Logo';
import { GameControllerSettingOption } from './GameControllerSettingOption';
import { GyroInvertHorizontal, GyroInvertVertical, GyroscopeSensitivitySlider } from './GyroSettings';
import { accordionsFor, leaveLabel, toggleOpen, type AccordionKey } from './settingsRules';
import { VisualOrSound } from './VisualOrSound';

export interface SettingsTabProps {
  username: string;
  avatarLabel: string;
  /**
   * Decides two things that must agree: which accordions are listed and whether the leave button
   * reads "Exit" or "Sign Out".
   */
  isVisitor: boolean;
  /** The shell's sign-out confirmation. */
  onPress: () => void;
}

/** The Settings tab's content: the user's row and the settings accordions, one open at a time. */
export function SettingsTab({ username, avatarLabel, isVisitor, onPress }: SettingsTabProps) {
  const navigation = useAppNavigation();
  // Follows rotation and resizing; the card's bottom margin is 12% of it, so a window 800 high
  // leaves 96 below the card.
  const { height } = useWindowDimensions();
  // Taken when the tab is created; the shell creates the tab anew each time it is selected.
  const [shownName] = useState(username);
  // Null means that no accordion is open, which is the starting state.
  const [open, setOpen] = useState<AccordionKey | null>(null);
  // The updater form works from the latest key, so quick presses follow on from each other. With
  // "beta" open, pressing "beta" gives null, while pressing "credits" gives "credits" and thereby
  // closes "beta".
  const handleChange = (key: AccordionKey) => setOpen((now) => toggleOpen(now, key));

  // Called during render for the open key only. An accordion added to accordionsFor needs a case
  // here too, or it shows the default item.
  const content = (key: AccordionKey): ReactNode => {
    switch (key) {
      case 'account':
        return <List.Item title={shownName} />;
      case 'testSetting':
        return (
          <>
            <VisualOrSound username={shownName} />
            <GyroscopeSensitivitySlider username={shownName} />
            <GyroInvertHorizontal username={shownName} />
            <GyroInvertVertical username={shownName} />
          </>
        );
      case 'gamepad':
        return (
          <>
            <List.Item title="Remote Controller Options" />
            <GameControllerSettingOption />
          </>
        );
      case 'beta':
        return (
          <>
            <List.Item title="Redesigned visual acuity" />
            <Button mode="contained" style={styles.button} onPress={() => navigation.navigate('AcuityV2')}>
              AcuityV2
            </Button>
          </>
        );
      // The title is empty because the button sits in the item's left slot. Pressing it only calls
      // onPress; nothing is signed out here.
      case 'exitSignOut':
        return (
          <List.Item
            title=""
            left={() => (
              <Button mode="contained" icon="logout" style={styles.button} onPress={onPress}>
                {leaveLabel(isVisitor)}
              </Button>
            )}
          />
        );
      // Reached by "security", "language" and "credits", which have no case of their own.
      default:
        return <List.Item title="First item" />;
    }
  };

  return (
    <View style={styles.page} testID="settings-tab">
      <View style={styles.header}>
        <Logo size={80} />
        <Text style={styles.name}>Orvandel</Text>
      </View>
      <View style={[styles.card, { marginBottom: height * 0.12 }]}>
        <View style={allStyles.username}>
          <Avatar.Text size={50} label={avatarLabel} color="white" style={styles.avatar} />
          <Text style={[allStyles.usernameText, styles.userText]}>{shownName}</Text>
        </View>
        <ScrollView style={allStyles.accordionSection}>
          {accordionsFor(isVisitor).map((a) => (
            <List.Accordion
              key={a.key}
              title={a.title}
              expanded={open === a.key}
              onPress={() => handleChange(a.key)}
              testID={`accordion-${a.key}`}
            >
              {open === a.key ? content(a.key) : null}
            </List.Accordion>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips its children to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 32, marginLeft: 8 },
  card: { flex: 1, backgroundColor: 'rgba(255,255,255,0.85)', borderRadius: 20, overflow: 'hidden', alignItems: 'center' },
  userText: { fontSize: 25 },
  // Dark enough to stand out as a circle on the teal user band.
  avatar: { backgroundColor: '#1A5E63' },
  button: { backgroundColor: main_colour_background, alignSelf: 'center', marginVertical: 6 },
});
