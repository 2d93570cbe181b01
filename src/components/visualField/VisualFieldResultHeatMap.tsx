// The heat map of one visual-field result, flipped for the right eye as the test was.
import { useRoute } from '@react-navigation/native';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { useAppNavigation } from '../../app/navigation';
import { BackButton } from './BackButton';
import { DotGridSVG } from './DotGridSVG';
import type { HeatMapParams } from './fieldResult';
import { defaultDotSize, heatMapGridWidth } from './visualFieldConfig';

/**
 * Turns the route params into one drawing and holds no state. Grid width and dot size come from
 * the visual-field settings, not from the params: squares are 1.8 times the default dot, which
 * comes to 0.9 units.
 */
export function VisualFieldResultHeatMap() {
  const navigation = useAppNavigation();
  // The params may be partly or wholly absent. Then there are no dots, the map is grey, and it
  // isn't mirrored, because mirroring needs eye to be exactly 'right'.
  const params = useRoute().params as Partial<HeatMapParams> | undefined;
  return (
    <View style={styles.page} testID="screen-VisualFieldResultHeatMap">
      <SafeAreaView>
        <BackButton navigation={navigation} />
      </SafeAreaView>
      <View style={styles.field}>
        <DotGridSVG
          multipleDotsVisible
          dots={params?.dots ?? []}
          dotSize={defaultDotSize * 1.8}
          gridWidth={heatMapGridWidth}
          coloredDotsVisible={params?.coloredDotsVisible ?? false}
          crossVisible
          circleVisible={false}
          fixationTargetVisible={false}
          mirrorHorizontal={params?.eye === 'right'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  field: { flex: 1 },
});
