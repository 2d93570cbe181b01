// How the pairing screen answers the server and ends the pairing, on either phone.
import { platform } from '../../platform';
import { CLOSE_MESSAGE } from './syncProtocol';
import { sendSyncMessage } from './pairingSocket';
import type { PairingRules, PairingTools } from './usePairing';

export const PEER_NOT_FOUND_TITLE = 'Cannot find other phone using the synchronization code:';
export const PEER_LOST_MESSAGE = 'Synchronization stopped because connection with other phone lost';

/** Where the second phone goes when the pairing ends. */
export const showSecondHome = (t: PairingTools) => t.replaceTop(t.homeRoute());

/** The second phone's nested stack showing `screen`, with the send function. */
export const secondStackParams = (screen: string) => ({ screen, params: { sendSyncMessage } });

/** When the other phone joins: the first phone opens `firstRoute`, the second its instructions. */
export function pushFirstScreens(t: PairingTools, firstRoute: string): void {
  if (t.isSecondPhone) t.push('SecondCellphoneStack', secondStackParams('SyncInstructionsForTopPhone'));
  else t.push(firstRoute, { sendSyncMessage });
}

/** The back key and the not-found alert: end the pairing and leave for the landing route. */
export function goBack(t: PairingTools, options: { resetAcuityMode?: boolean } = {}): boolean {
  t.send(CLOSE_MESSAGE);
  t.closeSocket();
  const { testSelected, userType } = t.context.getContextState;
  if (options.resetAcuityMode !== false && testSelected === 'VISUAL_ACUITY') t.context.setMode('UNDETERMINED');
  if (t.isSecondPhone || userType === null) t.replaceTop(t.homeRoute());
  else t.navigate('LoggedInPages');
  return true;
}

/** The Exit button: end the pairing and start again from the tab shell. */
export function exit(t: PairingTools): void {
  t.send(CLOSE_MESSAGE);
  t.closeSocket(true);
  t.resetTo('LoggedInPages');
}

export const syncPhonesRules: PairingRules = {
  messages: 'pairing',
  test: 'CV',
  onPeerJoined: (t) => pushFirstScreens(t, 'TestSelectionPage'),
  onPeerLost: (t) => {
    if (!t.isOpen()) return;
    platform.appEvents.alert(PEER_LOST_MESSAGE);
    if (t.isSecondPhone) showSecondHome(t);
  },
  onPeerNotFound: (t, code) => {
    platform.appEvents.alert(PEER_NOT_FOUND_TITLE, code, [{ text: 'OK', onPress: () => void goBack(t) }]);
  },
  showSecond: (t, screen) => t.replaceTop('SecondCellphoneStack', secondStackParams(screen)),
  onCloseMessage: (t) => {
    t.closeSocket();
    if (t.isSecondPhone) showSecondHome(t);
    t.withdraw();
  },
  onSocketClosed: (t) => {
    if (t.isSecondPhone) showSecondHome(t);
  },
  onBack: (t) => goBack(t),
  withdrawOn: (state) => state !== 'active',
  withdrawOnUnmount: true,
};
