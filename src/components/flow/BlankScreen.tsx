import { StyleSheet, View } from 'react-native';
import { allStyles } from '../common/allStyles';

/** Where a paired phone with nothing to show waits: black, larger than any phone's screen. */
export function PracticeComponent() {
  return <View testID="screen-Black" style={[allStyles.container, styles.black]} />;
}

const styles = StyleSheet.create({ black: { backgroundColor: 'black', alignSelf: 'stretch', width: 2100, height: 2100 } });
