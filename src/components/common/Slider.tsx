import SliderExport from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';
import { main_colour_background } from '../../services/configuration';

export interface SliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** 0: continuous. */
  step?: number;
  onValueChange: (value: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The library is CommonJS: the bundle may hand over its module record in place of the default.
const CommunitySlider = ((SliderExport as unknown as { default?: unknown }).default ?? SliderExport) as typeof SliderExport;

/** The application's slider, in the main colour. */
export function Slider({ step = 0, ...props }: SliderProps) {
  return (
    <CommunitySlider
      {...props}
      step={step}
      minimumTrackTintColor={main_colour_background}
      thumbTintColor={main_colour_background}
      maximumTrackTintColor="#939393"
    />
  );
}
