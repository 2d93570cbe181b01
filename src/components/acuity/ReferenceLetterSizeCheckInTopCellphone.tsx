// The second phone's view of the reference-letter check: the letters at the size the first
// phone's messages step, and its modal. Drawn only while this screen has the focus.
import { useIsFocused } from '@react-navigation/native';
import { Modal, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';
import { setIsModalVisible } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { VERTICAL_FLIP } from '../goggle/goggleRules';
import { ReferenceModalBox, ReferenceSquare } from './ReferenceLetterSizeCheck';
import { useTopPhoneView } from './useTopPhoneView';

/**
 * Draws from the store alone and handles no directions; the size and modal change when actions
 * reach this phone's store.
 */
export function ReferenceLetterSizeCheckInTopCellphoneComponent() {
  const dispatch = useAppDispatch();
  const s = useAppSelector(
    (state) => ({ referenceLetterSize: state.referenceLetterSize, modalInfo: state.modalInfo, isModalVisible: state.isModalVisible, hotvSize: state.hotvSize }),
    shallowEqual,
  );
  // Must stay above the focus check: React needs the same hooks on every render, and an early
  // return before this one would break that.
  useTopPhoneView(() => dispatch(setIsModalVisible(false)));
  const focused = useIsFocused();
  // Returning nothing also removes the modal, which would otherwise lie over whichever screen has
  // the focus.
  if (!focused) return null;
  // Right and bottom are exchanged compared with the first phone, which passes H, O, T, V. The
  // flip on this view covers the letters, while the modal needs its own.
  return (
    <View style={[styles.screen, { transform: [...VERTICAL_FLIP] }]} testID="screen-ReferenceLetterSizeCheckInTopCellphone">
      <View style={styles.gap} />
      <ReferenceSquare side={s.hotvSize} scale={s.referenceLetterSize} letters={['H', 'O', 'V', 'T']} />
      <Modal transparent animationType="slide" visible={s.isModalVisible}>
        <ReferenceModalBox side={s.hotvSize} text={s.modalInfo.userResponseText} flip />
      </Modal>
    </View>
  );
}

export { ReferenceLetterSizeCheckInTopCellphoneComponent as ReferenceLetterSizeCheckInTopCellphone };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  gap: { width: 250 },
});
