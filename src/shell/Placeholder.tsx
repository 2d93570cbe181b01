import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackButtonHandler } from '../components/flow/BackButtonHandler';
import { useAppNavigation } from './navigation';

function describe(params: unknown): string {
  return JSON.stringify(params ?? null, (_k, v: unknown) => (typeof v === 'function' ? '[function]' : v), 2);
}

/** Stands in for a screen that is not built yet: shows its route name and parameters. */
export function placeholder(exportName: string) {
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
  fill: { flex: 1 },
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  name: { fontSize: 24, fontWeight: 'bold', marginBottom: 12 },
  params: { fontFamily: 'monospace', fontSize: 13 },
});

/**
 * Stands in for an in-goggle test screen that places the hold-to-exit layer: even before the
 * test is built, a finger held on it leads back to the test menu.
 */
export function heldPlaceholder(exportName: string) {
  const Shown = placeholder(exportName);
  function HeldPlaceholderScreen() {
    const navigation = useAppNavigation();
    return (
      <View style={styles.fill}>
        <Shown />
        <BackButtonHandler navigation={navigation} />
      </View>
    );
  }
  HeldPlaceholderScreen.displayName = `HeldPlaceholder(${exportName})`;
  return HeldPlaceholderScreen;
}
