// What every pairing screen does with the relay: open it for a code, carry out what arrives, and
// end the pairing. The screens differ only in the messages they carry out and in how they answer
// the statuses and the end; those come in as `PairingRules`.
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import type { AppStateStatus } from '../../platform/types';
import { log } from '../../services/logging';
import { useOrvandel, type AppContextValue } from '../../app/OrvandelContext';
import type { SendSyncMessage } from '../../app/routes';
import { useStore } from 'react-redux';
import { setAuthToken, setFirstCellphone } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/rootState';
import { isPairingCode } from '../../services/pairingCode';
import { useBackHandler } from '../common/useBackHandler';
import {
  closePairingSocket,
  isCurrentPairingSocket,
  openPairingSocket,
  sendOnPairingSocket,
  sendSyncMessage,
  type PairingSocketToken,
} from './pairingSocket';
import { connectedMessage, DISCONNECTED_MESSAGE, frameEffects, parseFrame, PEER_JOINED, PEER_LOST, type MessageSet, type SyncEffect } from './syncProtocol';
import { registerCode, socketAddress, withdrawRegistration } from './syncRegistration';
import { announcePairingEnded } from './pairingEnd';

interface StackNavigation {
  dispatch(action: object): void;
  navigate(route: string, params?: object): void;
  push(route: string, params?: object): void;
  reset(state: { index: number; routes: Array<{ name: string; params?: object }> }): void;
  goBack(): void;
  popToTop(): void;
  getState(): { key: string; index: number; routes: Array<{ key: string }> };
}

/** What a pairing screen's rules may do. */
export interface PairingTools {
  isSecondPhone: boolean;
  /** Open from mount to unmount. */
  isOpen(): boolean;
  context: AppContextValue;
  send: SendSyncMessage;
  /** Closes the socket, which ends the pairing; `quiet` skips the screen's own close handling. */
  closeSocket(quiet?: boolean): void;
  /** The pairing is over: later messages do not count, and the token it brought is gone. */
  unpair(): void;
  withdraw(): void;
  /**
   * Acts on the screen shown on top, though the pairing screen lies beneath it. The pairing screen
   * itself is never replaced (that would end the pairing): when it is on top, the route goes above.
   */
  replaceTop(route: string, params?: object): void;
  push(route: string, params?: object): void;
  navigate(route: string, params?: object): void;
  resetTo(route: string): void;
  goBackOne(): void;
  popToTop(): void;
  /** The landing route of the navigator shown: "Home" logged out, the tab shell logged in. */
  homeRoute(): string;
}

export interface PairingRules {
  messages: MessageSet;
  test: 'CV' | 'VA';
  onPeerJoined(t: PairingTools): void;
  onPeerLost(t: PairingTools): void;
  onPeerNotFound(t: PairingTools, code: string): void;
  /** A "NAVIGATION" or the second phone's half of a "BOTH_NAVIGATION". */
  showSecond(t: PairingTools, screen: string, from: 'NAVIGATION' | 'BOTH_NAVIGATION'): void;
  onCloseMessage(t: PairingTools): void;
  onSocketClosed(t: PairingTools): void;
  /** The hardware back key, while the screen is mounted; true when used up. */
  onBack?(t: PairingTools): boolean;
  withdrawOn(state: AppStateStatus): boolean;
  withdrawOnUnmount: boolean;
}

export interface PairingSetup {
  /** Join with this code instead of registering one (the second phone). */
  joinCode: string | null;
  joining: boolean;
  /** The phone's role when it follows from what the phone did; else the store's `firstCellphone`. */
  isSecondPhone?: boolean;
  /** Join only once `join` is called (a link asks first). */
  waitForYes?: boolean;
  /** Code the socket uses in place of the registered one, and whether it is shown instead. */
  socketCode?: (registered: string) => { socket: string; shown: string | null };
  /** Register a code at all (a joining phone never does). */
  register: boolean;
}

export function usePairing(rules: PairingRules, setup: PairingSetup) {
  const navigation = useNavigation() as unknown as StackNavigation;
  const ownKey = useRoute().key;
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const firstCellphone = useAppSelector((s) => s.firstCellphone);
  const [shownCode, setShownCode] = useState('');
  const latest = useRef({ navigation, context, rules, setup });
  useEffect(() => {
    latest.current = { navigation, context, rules, setup };
  });
  const pairing = useRef({
    open: false,
    /** The other phone has joined: only then do its messages count. */
    paired: false,
    /** Over for good: nothing brings it back, whoever joins its code later. */
    ended: false,
    registrationId: null as string | null,
    socket: null as PairingSocketToken | null,
    start: null as (() => void) | null,
  });
  const [tools] = useState(() => {
    const state = pairing.current;
    const nav = () => latest.current.navigation;
    // The token the first phone sent lives only as long as the pairing.
    const unpair = () => {
      if (state.paired) announcePairingEnded();
      state.paired = false;
      if (t.isSecondPhone && store.getState().authToken !== '') dispatch(setAuthToken(''));
    };
    const t: PairingTools = {
      isSecondPhone: setup.isSecondPhone ?? !firstCellphone,
      isOpen: () => state.open,
      get context() {
        return latest.current.context;
      },
      send: sendSyncMessage,
      closeSocket: (quiet) => {
        state.ended = true;
        if (isCurrentPairingSocket(state.socket)) closePairingSocket({ quiet });
        unpair();
      },
      unpair,
      withdraw: () => {
        if (state.registrationId !== null) withdrawRegistration(state.registrationId);
      },
      replaceTop: (route, params) => {
        const stack = nav().getState();
        const top = stack.routes[stack.index];
        if (top.key === ownKey) nav().push(route, params);
        else nav().dispatch({ ...StackActions.replace(route, params), source: top.key, target: stack.key });
      },
      push: (route, params) => nav().push(route, params),
      navigate: (route, params) => nav().navigate(route, params),
      resetTo: (route) => nav().reset({ index: 0, routes: [{ name: route }] }),
      goBackOne: () => nav().goBack(),
      popToTop: () => nav().popToTop(),
      homeRoute: () => (latest.current.context.getContextState.userType === null ? 'Home' : 'LoggedInPages'),
    };
    return t;
  });

  useBackHandler(() => latest.current.rules.onBack?.(tools) ?? false);

  useEffect(() => {
    const t = tools;
    const state = pairing.current;
    const rulesNow = () => latest.current.rules;
    /** The pairing is over for good: a later join on its code is refused. */
    const end = () => {
      state.ended = true;
      t.unpair();
    };

    let opened = '';
    const apply = (effect: SyncEffect) => {
      switch (effect.kind) {
        case 'status':
          if (effect.status === PEER_JOINED) {
            if (state.ended) {
              log.warn('Ignored a join on a pairing that has ended');
              break;
            }
            state.paired = true;
            rulesNow().onPeerJoined(t);
          } else if (effect.status === PEER_LOST) {
            t.unpair();
            rulesNow().onPeerLost(t);
            // The second phone's pairing ends with its peer: whoever joins the code next is a stranger.
            // The first phone keeps its code open for the other phone to come back.
            if (t.isSecondPhone) t.closeSocket(true);
          } else rulesNow().onPeerNotFound(t, opened);
          break;
        case 'store':
          dispatch(effect.action);
          break;
        case 'firstScreen':
          t.replaceTop(effect.route, { sendSyncMessage });
          break;
        case 'secondScreen':
          rulesNow().showSecond(t, effect.screen, effect.from);
          break;
        case 'close':
          log.info('The pairing was closed');
          end();
          rulesNow().onCloseMessage(t);
          break;
        case 'skipped':
          log.warn('Ignored from the other phone:', effect.reason);
          break;
      }
    };
    const onFrame = (text: string) => {
      const pairingNow = { isSecondPhone: t.isSecondPhone, paired: state.paired };
      for (const effect of frameEffects(parseFrame(text), pairingNow, rulesNow().messages)) {
        // One item the other phone got wrong must not cost the rest of its batch.
        try {
          apply(effect);
        } catch (error) {
          log.error('A message from the other phone could not be carried out', error instanceof Error ? error.name : typeof error);
        }
      }
    };

    const initiateWebSocket = (code: string) => {
      const chosen = latest.current.setup.socketCode?.(code) ?? { socket: code, shown: code };
      opened = code;
      // A code goes into the socket's path: anything but a plain code finds no phone.
      if (!isPairingCode(chosen.socket)) {
        log.error('Refusing a pairing code that is not a plain code');
        rulesNow().onPeerNotFound(t, code);
        return;
      }
      if (chosen.shown !== null) setShownCode(chosen.shown);
      state.socket = openPairingSocket(socketAddress(chosen.socket) ?? '', {
        onOpen: () => sendOnPairingSocket(connectedMessage(latest.current.setup.joining)),
        onMessage: onFrame,
        onClose: () => {
          end();
          rulesNow().onSocketClosed(t);
        },
      });
    };

    const { joinCode, register, isSecondPhone } = latest.current.setup;
    state.start = () => {
      state.start = null;
      // The role follows from what the phone did; the store's field says so from now on.
      if (isSecondPhone !== undefined && store.getState().firstCellphone === isSecondPhone) dispatch(setFirstCellphone(!isSecondPhone));
      if (joinCode !== null) {
        initiateWebSocket(joinCode);
      } else if (register) {
        void platform.device.deviceId().then(async (id) => {
          if (!state.open) return;
          state.registrationId = id;
          const code = await registerCode(id, rulesNow().test);
          if (code !== null && state.open) initiateWebSocket(code);
        });
      }
    };
    if (!latest.current.setup.waitForYes) state.start();
    state.open = true;
    const appState = platform.appEvents.addAppStateListener((next) => {
      if (rulesNow().withdrawOn(next)) t.withdraw();
    });
    return () => {
      const own = isCurrentPairingSocket(state.socket);
      if (own) sendOnPairingSocket(DISCONNECTED_MESSAGE);
      if (rulesNow().withdrawOnUnmount) t.withdraw();
      if (own) closePairingSocket({ quiet: true });
      end();
      state.open = false;
      appState.remove();
    };
  }, [tools, dispatch, store]);

  /** Joins once the user said yes to the link's question. */
  const join = () => pairing.current.start?.();
  return { shownCode, tools, join };
}
