import { StyleSheet, Text, View } from 'react-native';
import { Logo } from './Logo';

/** The logo with the product name beside it, at the top of the tabs and pages. */
export function LogoHeader({ logoSize = 80, fontSize = 32 }: { logoSize?: number; fontSize?: number }) {
  return (
    <View style={styles.header}>
      <Logo size={logoSize} />
      <Text style={[styles.name, { fontSize }]}>Orvandel</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  name: { marginLeft: 8 },
});
