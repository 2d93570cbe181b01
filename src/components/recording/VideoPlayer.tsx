// The latest test recording inside the goggles, in a loop with the platform's controls and a
// "Share" button; UP goes back where the player came from.
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { platform } from '../../platform';
import { DeviceStorage } from '../../services/DeviceStorage';
import { log } from '../../services/logging';
import { resetTo } from '../../app/navigation';
import { getFontSize, useAppSelector } from '../../state/hooks';
import { portraitWindow } from '../common/allStyles';
import { confirmAlert } from '../common/confirmAlert';
import { Icon } from '../common/Icon';
import { useInGoggleScreen } from '../goggle/useInGoggleScreen';
import { playerBack, playerExit, PLAYER_BACK_MESSAGE, type PlayerExit, type VideoPlayerParams } from './playerRules';
import { getRecentVideo } from './recording';
import { VIEW_VIDEO_KEY } from '../flow/selectedTestsQueue';

const atLoad = portraitWindow();
// What the column holds besides the video: the arrow, the "Back" label and "Share" (with its padding).
const BESIDE_VIDEO = 24 + 18 * 1.4 + 16;
const FLIP = [{ scaleY: -1 }];

export function VideoPlayerComponent() {
  const params = useRoute().params as VideoPlayerParams | undefined;
  const [video] = useState(getRecentVideo);
  const fontSize = useAppSelector(getFontSize);
  const goggle = useInGoggleScreen({
    holdSeconds: 3,
    cooldownSeconds: 4,
    listenAfterMs: 0,
    fullBrightness: false,
    onBack: () =>
      confirmAlert(PLAYER_BACK_MESSAGE, () => {
        goggle.tilt.finallyUnsubscribe();
        const exit = playerBack(params, goggle.mode, getRecentVideo(), goggle.navigation.canGoBack());
        if (exit.kind !== 'back') return leave(exit);
        void DeviceStorage.saveOrModify(VIEW_VIDEO_KEY, false);
        goggle.navigation.goBack();
      }),
    onDirection: (d) => {
      if (d === 'UP') leave(playerExit(params, goggle.mode, getRecentVideo()));
    },
  });
  // A result screen shown again reads the video flag itself (so that its test is not dropped
  // from the queue twice) and clears it; anywhere else the flag is cleared on the way out.
  const leave = (exit: PlayerExit) => {
    if (exit.kind === 'replace') return goggle.navigation.replace(exit.route, exit.params);
    void DeviceStorage.saveOrModify(VIEW_VIDEO_KEY, false);
    if (exit.close) params?.sendSyncMessage?.({ type: 'CLOSE' });
    resetTo(goggle.navigation, exit.route);
  };
  const left = goggle.leftEye;
  const share = () => {
    if (video) void platform.share.share({ url: video }).catch((e: unknown) => log.warn('Sharing failed', e));
  };
  const VideoView = platform.VideoView;
  // Half the start-up height wide and a 1.25th of it high, shrunk alike when the goggle's
  // landscape window is too low for it and the rest of the column.
  const room = useWindowDimensions().height - fontSize * 1.2 - BESIDE_VIDEO;
  const videoScale = Math.max(0, Math.min(1, room / (atLoad.height / 1.25)));
  return (
    <View style={[styles.column, { transform: left ? FLIP : undefined }]} testID="screen-VideoPlayer">
      <Icon name="arrow-up" size={fontSize * 1.2} color="white" />
      <Text style={[styles.back, left ? null : { marginRight: 140 }]}>Back</Text>
      {goggle.cursor}
      <VideoView
        uri={video}
        width={(atLoad.height / 2) * videoScale}
        height={(atLoad.height / 1.25) * videoScale}
        loop
        autoPlay
        flipVertical={left}
        testID="video-player-view"
      />
      <Pressable style={styles.share} onPress={share} testID="video-share">
        <Text style={styles.shareText}>Share</Text>
      </Pressable>
    </View>
  );
}

export const VideoPlayer = VideoPlayerComponent;

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: 'black', paddingLeft: 240, alignItems: 'center', justifyContent: 'center' },
  back: { color: 'white' },
  share: { marginRight: 140, padding: 8, alignSelf: 'center' },
  shareText: { color: '#2196F3', fontSize: 18 },
});
