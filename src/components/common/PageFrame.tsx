import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Background } from './Background';
import { BackControl } from './BackControl';
import { Logo } from './Logo';

/**
 * The frame of the pages outside the goggles: the background picture, a "Back" control, and a
 * translucent card opening with the logo and a title.
 */
export function PageFrame({
  title = 'Orvandel',
  onBack,
  cardOpacity = 0.55,
  cardColor,
  cardRadius,
  testID,
  children,
}: {
  title?: string;
  onBack?: () => void;
  cardOpacity?: number;
  /** A solid card colour in place of the translucent white. */
  cardColor?: string;
  /** Corners: 20, or 25 for a solid card. */
  cardRadius?: number;
  testID?: string;
  children: ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  return (
    <Background>
      <ScrollView contentContainerStyle={styles.scroll} testID={testID}>
        {onBack ? <BackControl onPress={onBack} /> : null}
        <View
          style={[
            styles.card,
            { width: width * 0.9, borderRadius: cardRadius ?? (cardColor ? 25 : 20), backgroundColor: cardColor ?? `rgba(255,255,255,${cardOpacity})` },
          ]}
        >
          <View style={[styles.titleRow, { height: height / 6 }]}>
            <Logo size={80} />
            <Text style={styles.title}>{title}</Text>
          </View>
          {children}
        </View>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
  card: { borderRadius: 20, alignItems: 'center', paddingBottom: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, marginLeft: 8 },
});
