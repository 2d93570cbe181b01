/*
 * Plays one recording or processed video on a landscape screen and offers to share it. The route's
 * parameters supply both the video's address and the page to go back to. The on-screen button and
 * the system's back action run the same handler, which asks for confirmation before it replaces
 * the player with the history it came from.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { platform } from '../../platform';
import { log } from '../../services/logging';
import { useAppNavigation } from '../../app/navigation';
import { confirmAlert } from '../common/confirmAlert';
import { Icon } from '../common/Icon';
import { canShare, playerAddress, PLAYER_BACK_QUESTION, returnRoute } from './historyPlayer';
import type { HistoryPlayerParams } from './processedVideo';

/** The full-screen player of the eye-movement histories. */
export function ProfileTestPlayer() {
  // Partial, and possibly undefined, because nothing at runtime guarantees that the route was
  // opened with parameters; the code below copes with missing ones.
  const params = useRoute().params as Partial<HistoryPlayerParams> | undefined;
  const navigation = useAppNavigation();
  const { width, height } = useWindowDimensions();
  // Decides both what is played and whether the Share button appears.
  const address = playerAddress(params);

  const backActionHandler = () =>
    confirmAlert(PLAYER_BACK_QUESTION, () => {
      // Looked up from the parameter instead of popping the stack, as the histories open the
      // player with `replace` and are no longer beneath it. If no route is found, the player stays
      // open.
      const route = returnRoute(params?.previousPage);
      if (route) navigation.replace(route);
    });

  // Runs once on mount, so a single back handler is registered for the life of the screen.
  useEffect(() => {
    // Not undone on leaving: the saccade, convergence and smooth-pursuit pages lock portrait
    // themselves when they mount. A refused lock is logged and the video still plays.
    void platform.screen.lockOrientation('LANDSCAPE_LEFT').catch((e: unknown) => log.warn('Orientation lock failed', e));
    const sub = platform.appEvents.addBackHandler(backActionHandler);
    // Without the removal, the back action would go on asking the player's question on later
    // screens.
    return () => sub.remove();
    // The handler reads only the route's parameters, fixed for this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sharing can reject, so the catch turns that into a log entry instead of an unhandled
  // rejection.
  const share = () => void platform.share.share({ url: address }).catch((e: unknown) => log.warn('Sharing failed', e));
  // Comes from the platform layer, so this screen does not depend on a particular video library.
  // It receives null instead of an empty address.
  const VideoView = platform.VideoView;
  return (
    <View style={styles.page} testID="profile-test-player">
      <Pressable style={styles.back} onPress={backActionHandler} testID="player-go-back">
        <Icon name="arrow-left-circle" size={30} color="white" />
        <Text style={styles.backText}>Go Back</Text>
      </Pressable>
      <VideoView uri={address || null} width={width} height={height * 0.8} loop autoPlay testID="history-video" />
      {canShare(address) ? (
        <Pressable onPress={share} style={styles.share} testID="player-share">
          <Text style={styles.shareText}>Share</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', top: 12, left: 12, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  backText: { color: 'white', marginLeft: 6, fontSize: 16 },
  share: { padding: 8 },
  shareText: { color: '#2196F3', fontSize: 18 },
});
