/*
 * Renders the shared back control in white and leaves the screen through one of two rule
 * functions, picked by `warn` at each press. `target` is handed on untouched, so those functions
 * decide what a null or missing one means.
 */
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BackControl } from '../common/BackControl';
import type { AppNavigation } from '../../app/navigation';
import { GoBackWithNoWarning, GoBackWithWarning } from './backButtonRules';

export interface BackButtonProps {
  navigation: Pick<AppNavigation, 'goBack' | 'reset'>;
  target?: string | null;
  warn?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The white "Back" of the visual-field screens, optionally asking before it leaves. */
export function BackButton({ navigation, target, warn = false, style }: BackButtonProps) {
  const press = () => (warn ? GoBackWithWarning(navigation, target) : GoBackWithNoWarning(navigation, target));
  return <BackControl onPress={press} color="white" style={[styles.back, style]} />;
}

/**
 * The window width is read once, when the module loads, so the margin stays fixed afterwards: 400
 * units wide gives 8.
 */
const styles = StyleSheet.create({
  back: { marginLeft: Dimensions.get('window').width * 0.02, marginTop: 20, padding: 0 },
});
