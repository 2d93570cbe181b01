/*
 * Lays out a history page inside ProfileFrame, with an optional sort box in the frame's band and
 * the caller's rows below it. It does no sorting: a pick is remembered here for the box to show
 * and passed to `onSort`, and the page then hands down its rows in the new order. The card, line
 * and empty-text components are the pieces the pages fill the frame with.
 */
import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppNavigation } from '../../app/navigation';
import { ProfileFrame } from '../profile/ProfileFrame';
import { SelectBox } from '../profile/SelectBox';
import type { SortKey } from './historyRules';

/** A history page: the profile frame with the page's SORT BY keys, Back returning to the results menu. */
export function HistoryFrame({
  title,
  username,
  sortKeys,
  onSort,
  testID,
  children,
}: {
  title: string;
  username: string;
  sortKeys?: readonly SortKey[];
  onSort?: (key: SortKey) => void;
  testID: string;
  children: ReactNode;
}) {
  const navigation = useAppNavigation();
  // Null until the first pick, while the box has no chosen value to show beside its SORT BY
  // prompt.
  const [picked, setPicked] = useState<string | null>(null);
  // A missing and an empty key list both leave the band out, as on the smooth-pursuit page, which
  // passes no keys.
  const band = sortKeys?.length ? (
    <SelectBox
      options={sortKeys}
      value={picked}
      prompt="SORT BY"
      style={styles.sort}
      buttonStyle={styles.sortButton}
      textColor={SORT_TEXT}
      rowStyle={styles.sortRow}
      floating
      testID="sort-by"
      onSelect={(key) => {
        setPicked(key);
        // The options come from `sortKeys`, which is what makes the cast to SortKey hold.
        onSort?.(key as SortKey);
      }}
    />
  ) : null;
  return (
    <ProfileFrame title={title} username={username} onBack={() => navigation.replace('LoggedInVisionTestResultPage')} testID={testID} band={band}>
      {children}
    </ProfileFrame>
  );
}

/** The result card of every history row. */
export function ResultCard({ children, color, testID }: { children: ReactNode; color?: string; testID?: string }) {
  // The colour stands last in the style array, so it overrides the card's own background; without
  // one, CARD_COLOR from the stylesheet stays.
  return (
    <View style={[styles.card, color ? { backgroundColor: color } : null]} testID={testID}>
      {children}
    </View>
  );
}

export const CardLine = ({ children, small }: { children: ReactNode; small?: boolean }) => (
  <Text style={small ? styles.small : styles.line}>{children}</Text>
);

/** An empty text shown between double quotation marks. */
export const EmptyText = ({ text, quoted }: { text: string; quoted?: boolean }) => (
  <Text style={styles.empty} testID="history-empty">
    {quoted ? `"${text}"` : text}
  </Text>
);

import { CARD_COLOR } from './historyColors';

export { CARD_COLOR };

// White, so that it stands out on the teal user band.
const SORT_TEXT = '#444';

/**
 * Built when the module loads, so SORT_TEXT has to be declared above it. The components can stand
 * higher up because they read the styles only when they render.
 */
const styles = StyleSheet.create({
  sort: { width: '35%', marginLeft: 'auto', marginRight: 8 },
  sortButton: { backgroundColor: 'white', borderColor: SORT_TEXT, borderWidth: 1, minHeight: 50, justifyContent: 'center' },
  sortRow: { backgroundColor: '#EFEFEF' },
  card: { backgroundColor: CARD_COLOR, borderRadius: 15, padding: 12, marginVertical: 6, width: '100%' },
  line: { fontSize: 16, marginVertical: 2 },
  small: { fontSize: 13, marginVertical: 1 },
  empty: { fontSize: 16, textAlign: 'center', marginTop: 16 },
});
