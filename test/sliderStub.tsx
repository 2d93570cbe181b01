// The slider in component tests: jsdom has no layout to drag on, so the stub is a text box
// whose each change is one value reached while dragging.
import { TextInput } from 'react-native';

export function SliderStub(props: { value: number; onValueChange: (v: number) => void; testID?: string }) {
  return (
    <TextInput
      testID={props.testID}
      value={String(props.value)}
      onChangeText={(t) => props.onValueChange(Number(t))}
    />
  );
}
