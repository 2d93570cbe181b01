import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { DeviceStorage } from '../../services/DeviceStorage';
import { positioningFor, type ViewportPositioning } from './acuityLayout';

/** The viewport placement of this phone model; the default row until the model name has been read. */
function useViewportPositioning(): Readonly<ViewportPositioning> {
  const [modelName, setModelName] = useState<unknown>(null);
  useEffect(() => {
    let shown = true;
    void DeviceStorage.get('deviceModelName').then((name) => {
      if (shown) setModelName(name);
    });
    return () => {
      shown = false;
    };
  }, []);
  return positioningFor(modelName);
}

export interface OrvandelViewProps {
  mirrorHorizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A white near-square viewport, as tall as the landscape window, on black. Mirroring flips the
 * content left to right but keeps the viewport where it is on the screen.
 */
export function OrvandelView({ mirrorHorizontal = false, style, children }: OrvandelViewProps) {
  const { width, height } = useWindowDimensions();
  const { padding, widthOffset } = useViewportPositioning();
  const placement: ViewStyle = mirrorHorizontal
    ? { paddingLeft: 0, paddingRight: padding, transform: [{ scaleX: -1 }] }
    : { paddingLeft: padding, paddingRight: 0 };
  return (
    <View style={[styles.outer, { width, height }, placement]} testID="orvandel-view">
      <View style={[styles.viewport, { width: height + widthOffset, height }, style]} testID="orvandel-viewport">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flexDirection: 'row', justifyContent: 'center', backgroundColor: 'black' },
  viewport: { backgroundColor: 'white' },
});
