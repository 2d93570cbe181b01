import { StyleSheet, Text, View } from 'react-native';

/** The Vision Tests tab's content (its choices come with the test flow). */
export function TestsComponent(_props: { isVisitor: boolean }) {
  return (
    <View style={styles.page} testID="tests-tab">
      <Text style={styles.title}>Vision Tests</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28 },
});
