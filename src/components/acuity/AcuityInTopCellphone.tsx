// The second phone's view of the block acuity test (left eye): the letters, the target's size and
// the first phone's response and time-out modals, all from this phone's store. It takes no input.
import { Dimensions, Modal, StyleSheet, Text, View } from 'react-native';
import { FontSizeSnellenFraction } from '../../state/sizeTables';
import { setIsModalVisible } from '../../state/actions';
import { shallowEqual } from 'react-redux';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { Icon } from '../common/Icon';
import { VERTICAL_FLIP } from '../goggle/goggleRules';
import { HotvLetter, HotvSquare } from './HotvSquare';
import { useTopPhoneView } from './useTopPhoneView';

/**
 * Used on the screen and again on each modal box, because React Native draws a Modal in a layer of
 * its own, where the screen's transform does not reach. Dropping it from a box would leave that
 * box unflipped over flipped letters.
 */
const FLIP = VERTICAL_FLIP;
/**
 * Called without its object, so letterScalesToFontSize must not depend on "this". It turns both
 * the target's and the reference letters' scales from the store into font sizes.
 */
const fontOf = FontSizeSnellenFraction.letterScalesToFontSize;

export function AcuityInTopCellphone() {
  // The selector builds a new object on each run, so shallowEqual is what keeps unrelated store
  // changes from drawing the view again. It compares field by field, which means
  // referenceLetterPosition and modalInfo must be replaced, not changed in place, for an update to
  // show.
  const s = useAppSelector(
    (state) => ({
      targetLetter: state.targetLetter,
      targetLetterSize: state.targetLetterSize,
      referenceLetterSize: state.referenceLetterSize,
      referenceLetterPosition: state.referenceLetterPosition,
      hotvSize: state.hotvSize,
      modalInfo: state.modalInfo,
      isModalVisible: state.isModalVisible,
      isTimeoutModalVisible: state.isTimeoutModalVisible,
      timeoutTimes: state.timeoutTimes,
      returnModalComponentInSecondPhone: state.returnModalComponentInSecondPhone,
    }),
    shallowEqual,
  );
  const dispatch = useAppDispatch();
  useTopPhoneView();
  // Writes the response modal's flag to the store, since the modal keeps no visibility state here.
  const close = () => dispatch(setIsModalVisible(false));
  const window = Dimensions.get('window');
  // The modals are sized and placed as fractions of this side, so they keep their place relative
  // to the letters. With a side of 300 the response box is 120 wide, 93.75 from the top and 250
  // from the right.
  const side = s.hotvSize;
  // When false, neither Modal is mounted, whatever the two visibility flags say.
  const modals = s.returnModalComponentInSecondPhone;
  // A size without a matching fraction shows an empty text beside the icon.
  const fraction = FontSizeSnellenFraction.letterScaleDecimalToSnellenFraction(s.targetLetterSize) ?? '';
  return (
    <View style={[styles.screen, { transform: [...FLIP] }]} testID="screen-AcuityInTopCellphone">
      <View style={{ width: window.width, height: window.height, marginRight: 220, justifyContent: 'center' }}>
        <HotvSquare
          side={side}
          letters={s.referenceLetterPosition}
          letterFontSize={fontOf(s.referenceLetterSize)}
          shiftVertical={50}
          shiftSide={75}
          middle={
            <HotvLetter fontSize={fontOf(s.targetLetterSize)} testID="hotv-target">
              {s.targetLetter}
            </HotvLetter>
          }
        >
          <View style={styles.fraction} testID="acuity-target-fraction">
            <Icon name="bullseye" size={25} color="black" />
            <Text style={styles.black}>{fraction}</Text>
          </View>
        </HotvSquare>
      </View>
      {modals ? (
        <Modal transparent animationType="slide" visible={s.isModalVisible} onRequestClose={close}>
          <View style={[styles.box, { width: side / 2.5, top: side / 3.2, right: side / 1.2 }, { transform: [...FLIP] }]} testID="acuity-response-modal">
            <Text style={styles.black}>{s.modalInfo.userResponseText}</Text>
            <Text style={styles.timer}>{s.modalInfo.timer}</Text>
          </View>
        </Modal>
      ) : null}
      {modals ? (
        <Modal transparent animationType="none" visible={s.isTimeoutModalVisible} onRequestClose={close}>
          <View style={[styles.box, { width: side / 1.9, top: side / 4.5, left: side / 1.7 }, { transform: [...FLIP] }]} testID="acuity-timeout-modal">
            <Text style={styles.black}>
              {'Are you still there?\n' + `You've timed out: ${s.timeoutTimes}/3 times.\n` + 'Wait for new target letter...'}
            </Text>
            <Text style={styles.timer}>{s.modalInfo.timer}</Text>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The row is packed to its right end, and the letters' view is as wide as the window plus a margin
 * of 220, so before the transform it reaches past the left edge by that much.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', flexDirection: 'row', justifyContent: 'flex-end' },
  fraction: { position: 'absolute', top: 125, left: 280, flexDirection: 'row', alignItems: 'center' },
  black: { color: 'black' },
  timer: { fontSize: 43, color: 'black' },
  box: { position: 'absolute', backgroundColor: 'white', borderRadius: 10, padding: 10 },
});
