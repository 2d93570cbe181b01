// What every pairing screen does with the relay: open it for a code, carry out what arrives, and
// end the pairing. The screens differ only in the messages they carry out and in how they answer
// the statuses and the end; those come in as `PairingRules`.
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../platform';
import type { AppStateStatus } from '../../platform/types';
import { log } from '../../services/logging';
import { useOrvandel, type AppContextValue } from '../../app/OrvandelContext';
import type { SendSyncMessage } from '../../app/routes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { useBackHandler } from '../common/useBackHandler';
import {
  closePairingSocket,
  isCurrentPairingSocket,
  openPairingSocket,
  sendOnPairingSocket,
  sendSyncMessage,
  type PairingSocketToken,
} from './pairingSocket';
import { connectedMessage, DISCONNECTED_MESSAGE, frameEffects, parseFrame, PEER_JOINED, PEER_LOST, type MessageSet } from './syncProtocol';
import { registerCode, socketAddress, withdrawRegistration } from './syncRegistration';

interface StackNavigation {
  dispatch(action: object): void;
  navigate(route: string, params?: object): void;
  push(route: string, params?: object): void;
  reset(state: { index: number; routes: Array<{ name: string; params?: object }> }): void;
  goBack(): void;
  popToTop(): void;
}

/** What a pairing screen's rules may do. */
export interface PairingTools {
  isSecondPhone: boolean;
  /** Open from mount to unmount. */
  isOpen(): boolean;
  context: AppContextValue;
  send: SendSyncMessage;
  /** Closes the socket; `quiet` skips the screen's own close handling. */
  closeSocket(quiet?: boolean): void;
  withdraw(): void;
  /** Acts on the screen shown on top, though the pairing screen lies beneath it. */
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
  /** Code the socket uses in place of the registered one, and whether it is shown instead. */
  socketCode?: (registered: string) => { socket: string; shown: string | null };
  /** Register a code at all (a joining phone never does). */
  register: boolean;
}

export function usePairing(rules: PairingRules, setup: PairingSetup) {
  const navigation = useNavigation() as unknown as StackNavigation;
  const context = useOrvandel();
  const dispatch = useAppDispatch();
  const firstCellphone = useAppSelector((s) => s.firstCellphone);
  const [shownCode, setShownCode] = useState('');
  const latest = useRef({ navigation, context, rules, setup });
  useEffect(() => {
    latest.current = { navigation, context, rules, setup };
  });
  const pairing = useRef({ open: false, registrationId: null as string | null, socket: null as PairingSocketToken | null });
  const [tools] = useState(() => {
    const state = pairing.current;
    const nav = () => latest.current.navigation;
    const t: PairingTools = {
      isSecondPhone: !firstCellphone,
      isOpen: () => state.open,
      get context() {
        return latest.current.context;
      },
      send: sendSyncMessage,
      closeSocket: (quiet) => {
        if (isCurrentPairingSocket(state.socket)) closePairingSocket({ quiet });
      },
      withdraw: () => {
        if (state.registrationId !== null) withdrawRegistration(state.registrationId);
      },
      replaceTop: (route, params) => nav().dispatch({ ...StackActions.replace(route, params), source: undefined }),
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
    const role = { isSecondPhone: t.isSecondPhone };

    let opened = '';
    const onFrame = (text: string) => {
      for (const effect of frameEffects(parseFrame(text), role, rulesNow().messages)) {
        switch (effect.kind) {
          case 'status':
            if (effect.status === PEER_JOINED) rulesNow().onPeerJoined(t);
            else if (effect.status === PEER_LOST) rulesNow().onPeerLost(t);
            else rulesNow().onPeerNotFound(t, opened);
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
            rulesNow().onCloseMessage(t);
            break;
        }
      }
    };

    const initiateWebSocket = (code: string) => {
      const chosen = latest.current.setup.socketCode?.(code) ?? defaultCode(code);
      if (chosen.shown !== null) setShownCode(chosen.shown);
      const url = socketAddress(chosen.socket);
      if (!url) {
        log.error('Refusing a pairing code that is not a plain code');
        return;
      }
      opened = code;
      state.socket = openPairingSocket(url, {
        onOpen: () => sendOnPairingSocket(connectedMessage(latest.current.setup.joining)),
        onMessage: onFrame,
        onClose: () => rulesNow().onSocketClosed(t),
      });
    };
    const defaultCode = (code: string) => {
      const held = latest.current.context.getContextState.synchronizationCode;
      return held ? { socket: held, shown: null } : { socket: code, shown: code };
    };

    const { joinCode, register } = latest.current.setup;
    if (joinCode !== null) {
      setShownCode(joinCode);
      initiateWebSocket(joinCode);
    } else if (register) {
      void platform.device.deviceId().then(async (id) => {
        if (!state.open) return;
        state.registrationId = id;
        const code = await registerCode(id, rulesNow().test);
        if (code !== null && state.open) initiateWebSocket(code);
      });
    }
    state.open = true;
    const appState = platform.appEvents.addAppStateListener((next) => {
      if (rulesNow().withdrawOn(next)) t.withdraw();
    });
    return () => {
      const own = isCurrentPairingSocket(state.socket);
      if (own) sendOnPairingSocket(DISCONNECTED_MESSAGE);
      if (rulesNow().withdrawOnUnmount) t.withdraw();
      if (own) closePairingSocket({ quiet: true });
      state.open = false;
      appState.remove();
    };
  }, [tools, dispatch]);

  return { shownCode, tools };
}
