import { StyleSheet } from 'react-native';

/** Layout of the one-or-two-phones choice; kept beside the blank screen. */
export const choiceScreenStyles = StyleSheet.create({
  container: { flex: 1 },
  titles: { width: '100%', alignItems: 'center' },
  title: { fontSize: 60, fontWeight: '600', marginTop: '20%' },
  subtitle: { fontSize: 16, color: 'blue', marginTop: 15, marginBottom: 5 },
  buttons: { padding: 20, paddingTop: 10, marginTop: 10, borderRadius: 5 },
});
