/*
 * Makes stub screens whose test ids let a test read which route was reached and with what
 * parameters.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

function describe(params: unknown): string {
  // JSON would drop a function held in an object, so it is written as text; absent parameters show
  // as null.
  return JSON.stringify(params ?? null, (_k, v: unknown) => (typeof v === 'function' ? '[function]' : v), 2);
}

/** Stands in for a screen a test does not draw: shows its route name and parameters. */
export function placeholder(exportName: string) {
  // Each call defines a new component type, so keep the result between renders, or React remounts
  // the screen.
  function PlaceholderScreen() {
    const route = useRoute();
    return (
      <ScrollView contentContainerStyle={styles.box} testID={`screen-${route.name}`}>
        <Text style={styles.name} testID="placeholder-route">
          {route.name}
        </Text>
        <Text style={styles.params} testID="placeholder-params">
          {describe(route.params)}
        </Text>
      </ScrollView>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${exportName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  name: { fontSize: 24, fontWeight: 'bold', marginBottom: 12 },
  params: { fontFamily: 'monospace', fontSize: 13 },
});
