// The two layouts of the insert-phone screens: the notice while the phone is still upright, and
// the landscape prompt to tilt right. The left eye's texts are turned half a turn.
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { getFontSize, useAppSelector } from '../../state/hooks';
import { allStylesDynamic } from '../common/allStylesDynamic';
import { Icon } from '../common/Icon';
import type { HALF_TURN } from '../goggle/goggleRules';
import { CONTROLLER_INSTRUCTION, HEAD_TILT_INSTRUCTION, INSERT_NOTICE } from './phoneScreensRules';

export function InsertNotice() {
  const dynamic = allStylesDynamic();
  return (
    <View style={insertPhoneStyles.centred}>
      <Text style={dynamic.text4}>{INSERT_NOTICE}</Text>
    </View>
  );
}

export function TiltRightPrompt({ controller, turn }: { controller: boolean; turn?: typeof HALF_TURN }) {
  const dynamic = allStylesDynamic();
  const iconSize = useAppSelector(getFontSize) * 1.2;
  const turned = turn ? { transform: [...turn] } : undefined;
  return (
    <>
      <View style={insertPhoneStyles.top}>
        <Icon name="arrow-up" size={iconSize} color="black" />
        <Text style={turned}>Back</Text>
      </View>
      <View style={insertPhoneStyles.row}>
        <Text style={[dynamic.text4, insertPhoneStyles.instruction, turned]}>
          {controller ? CONTROLLER_INSTRUCTION : HEAD_TILT_INSTRUCTION}
        </Text>
        <Icon name="arrow-right" size={iconSize} color="black" />
      </View>
    </>
  );
}

const atLoad = Dimensions.get('window');

/** Shared by the insert-phone screen and its tutorial variant; sizes from the screen at load. */
export const insertPhoneStyles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 10 },
  top: { alignItems: 'center', paddingTop: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    paddingHorizontal: Math.min(atLoad.width, atLoad.height) * 0.03,
    paddingBottom: 10,
  },
  instruction: { flex: 1 },
});
