import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { main_colour_text } from '../../services/configuration';
import { PageFrame } from '../common/PageFrame';
import type { HelpEntry } from './helpTexts';

/** The off-white card of the services, FAQ and test-description pages. */
export const OFF_WHITE = { cardColor: '#fffafa', cardRadius: 25 } as const;

/** The help-page layout: background, Back, the logo row and a card with one column of entries. */
export function HelpPage({
  onBack,
  testID,
  card = OFF_WHITE,
  children,
}: {
  onBack: () => void;
  testID: string;
  card?: { cardColor?: string; cardRadius?: number; cardOpacity?: number };
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <PageFrame onBack={onBack} testID={testID} {...card}>
      <View style={{ width: width * 0.9, paddingHorizontal: 12 }}>{children}</View>
    </PageFrame>
  );
}

/** A title (pressable when given `onPress`) and its text, `times` paragraphs of it. */
export function HelpEntryView({ entry, onPress, times = 1 }: { entry: HelpEntry; onPress?: () => void; times?: number }) {
  const title = <Text style={styles.title}>{entry.title}</Text>;
  return (
    <View style={styles.entry}>
      {onPress ? (
        <Pressable accessibilityRole="link" onPress={onPress}>
          {title}
        </Pressable>
      ) : (
        title
      )}
      {Array.from({ length: times }, (_, i) => (
        <Text key={i} style={styles.text}>
          {entry.description}
        </Text>
      ))}
    </View>
  );
}

export const helpStyles = StyleSheet.create({
  heading: { fontSize: 28, textAlign: 'center', marginVertical: 8 },
  subheading: { fontSize: 24, textAlign: 'center', marginBottom: 8 },
});

const styles = StyleSheet.create({
  entry: { marginVertical: 10 },
  title: { fontSize: 32, textDecorationLine: 'underline', color: main_colour_text },
  text: { fontSize: 16 },
});
