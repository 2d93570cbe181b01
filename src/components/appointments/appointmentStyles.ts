// The two style sheets of the booking pages.
import { Dimensions, StyleSheet } from 'react-native';
import { main_colour_background } from '../../services/configuration';

/**
 * The window width is read once, when the module loads, so sizes built from it stay as they are if
 * the window later changes.
 */
const { width: Ww } = Dimensions.get('window');

/**
 * Base look shared by three entries of the sheet below. In a window 400 wide the card is 320 wide,
 * which leaves 80 for the margins of a centred list.
 */
const card = { width: Ww * 0.8, backgroundColor: main_colour_background, borderRadius: 10, padding: 12 } as const;

/**
 * Entries that spread `card` put their own keys after it, so those win: `indexButton` ends with a
 * radius of 20, not the base's 10.
 */
export const appointmentStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  transparent: { backgroundColor: 'transparent' },
  topBar: { borderBottomWidth: 2, borderBottomColor: 'black', flexDirection: 'row' },
  back: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  list: { alignItems: 'center', paddingBottom: 24 },
  heading: { fontSize: 25, textAlign: 'center', marginVertical: 12 },
  card,
  cardRow: { ...card, flexDirection: 'row', alignItems: 'center' },
  cardTitle: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  cardText: { color: 'white', fontSize: 15 },
  indexButton: { ...card, borderRadius: 20, alignItems: 'center', marginVertical: 6 },
  indexLabel: { color: 'white', fontSize: 18 },
});

/**
 * The button's height follows the window's width, not its height: at 400 wide it measures 320 by
 * 103.2.
 */
export const bookingStyles = StyleSheet.create({
  continueButton: {
    width: Ww * 0.8,
    height: Ww * 0.258,
    backgroundColor: main_colour_background,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 16,
  },
  buttonText: { color: 'white', fontSize: 22, fontWeight: 'bold' },
  buttonTextDisabled: { color: 'grey', fontSize: 22, fontWeight: 'bold' },
  stageActive: { backgroundColor: main_colour_background },
  stageInactive: { backgroundColor: 'white', borderWidth: 2, borderColor: main_colour_background },
});
