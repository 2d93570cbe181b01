// The two older pairing screens: the same relay as the pairing screen, each with its own way of
// choosing the code, answering the server and ending.
import { platform } from '../../platform';
import type { AppContextState } from '../../app/OrvandelContext';
import { sendSyncMessage } from './pairingSocket';
import { CLOSE_MESSAGE, SYNC_ENDED } from './syncProtocol';
import { exit, goBack, PEER_LOST_MESSAGE, PEER_NOT_FOUND_TITLE, pushFirstScreens, secondStackParams, showSecondHome, syncPhonesRules } from './syncPhonesRules';
import type { PairingRules, PairingSetup, PairingTools } from './usePairing';

export const PEER_NOT_FOUND_SENTENCE = 'Cannot find other phone using the synchronization code.';

/** The acuity container: a logged-in user's name is the code, else a typed one, else a registered one. */
export function acuitySetup(ctx: AppContextState): PairingSetup {
  const known = ctx.userName ?? ctx.synchronizationCode;
  return { joinCode: known, joining: false, register: known === null, socketCode: (code) => ({ socket: code, shown: code }) };
}

/** The convergence container: a typed code, else a registered one, though a logged-in user meets on the name. */
export function convergenceSetup(ctx: AppContextState): PairingSetup {
  const typed = ctx.synchronizationCode;
  return {
    joinCode: typed,
    joining: false,
    register: typed === null,
    socketCode: (code) => {
      const used = typed ?? ctx.userName ?? code;
      return { socket: used, shown: used };
    },
  };
}

/** The acuity container's leave: end the pairing and go back one screen. */
export function acuityGoBack(t: PairingTools): boolean {
  t.send(CLOSE_MESSAGE);
  t.closeSocket();
  if (t.context.getContextState.testSelected === 'VISUAL_ACUITY') t.context.setMode('UNDETERMINED');
  t.goBackOne();
  return true;
}

/** The convergence container's leave: as the pairing screen's, without the mode change. */
const convergenceGoBack = (t: PairingTools) => goBack(t, { resetAcuityMode: false });

const navigateSecond = (t: PairingTools, screen: string, from: 'NAVIGATION' | 'BOTH_NAVIGATION') => {
  // "NAVIGATION" from these screens opens the screen without the send function.
  if (from === 'NAVIGATION') t.navigate('SecondCellphoneStack', { screen });
  else t.replaceTop('SecondCellphoneStack', secondStackParams(screen));
};

export function acuityContainerRules(started: { current: boolean }): PairingRules {
  return {
    messages: 'acuity',
    test: 'VA',
    onPeerJoined: (t) => {
      if (started.current) return;
      if (t.isSecondPhone) {
        t.navigate('SecondCellphoneStack', secondStackParams('SyncInstructionsForTopPhone'));
      } else {
        t.navigate('SyncInstructionsForFrontPhone', { sendSyncMessage });
        started.current = true;
      }
    },
    onPeerLost: (t) => {
      platform.appEvents.alert(PEER_LOST_MESSAGE);
      if (t.isSecondPhone) t.navigate(t.homeRoute());
      started.current = false;
    },
    onPeerNotFound: (t, code) => {
      platform.appEvents.alert(PEER_NOT_FOUND_TITLE, code, [{ text: 'OK', onPress: () => acuityGoBack(t) }]);
    },
    showSecond: navigateSecond,
    onCloseMessage: (t) => {
      if (t.isSecondPhone) {
        t.popToTop();
        t.closeSocket();
        return;
      }
      t.send({ code: SYNC_ENDED });
      t.withdraw();
      t.closeSocket();
    },
    onSocketClosed: () => undefined,
    onBack: acuityGoBack,
    withdrawOn: (state) => state !== 'active',
    withdrawOnUnmount: true,
  };
}

export const convergenceContainerRules: PairingRules = {
  messages: 'convergence',
  test: 'CV',
  onPeerJoined: (t) => pushFirstScreens(t, 'InsertPhoneScreen'),
  onPeerLost: syncPhonesRules.onPeerLost,
  onPeerNotFound: (t) => {
    platform.appEvents.alert(PEER_NOT_FOUND_SENTENCE);
    convergenceGoBack(t);
  },
  showSecond: navigateSecond,
  onCloseMessage: (t) => {
    t.closeSocket();
    if (t.isSecondPhone) showSecondHome(t);
  },
  onSocketClosed: syncPhonesRules.onSocketClosed,
  // It withdraws only on a change to "inactive", which the app-state port never reports.
  withdrawOn: () => false,
  withdrawOnUnmount: false,
};

/** The convergence container's Exit button is the pairing screen's. */
export const convergenceExit = exit;
