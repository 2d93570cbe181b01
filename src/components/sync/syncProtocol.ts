// The pairing's wire contract: control codes, server statuses, and what a received frame asks of
// this phone. Deciding is kept apart from doing, so the rules are tested without a socket.
import { readStoreMessage, type SyncStoreType } from '../../state/syncMessages';
import type { AppAction } from '../../state/appAction';
import { pairedRoute } from './pairedRoutes';

/** Control codes a phone sends to the server. */
export const CONNECTED = 1000;
export const DISCONNECTED = 1002;
export const SYNC_ENDED = 1005;
export const CLEAR_CACHE = 1006;

/** Statuses the server sends. */
export const PEER_JOINED = 1001;
export const PEER_LOST = 1003;
export const PEER_NOT_FOUND = 1004;

export type SyncMessage = { type?: unknown; [key: string]: unknown };

/** What one pairing screen carries out of the messages it receives. */
export type MessageSet = 'pairing' | 'acuity' | 'convergence';

const ACUITY_STORE_TYPES: ReadonlySet<SyncStoreType> = new Set<SyncStoreType>([
  'CHANGE_TARGET_LETTER', 'CHANGE_REFERENCE_LETTER_POSITION', 'SET_TARGET_LETTER_SIZE', 'INCREASE_TARGET_LETTER_SIZE',
  'DECREASE_TARGET_LETTER_SIZE', 'INCREASE_REFERENCE_LETTER_SIZE', 'SET_REFERENCE_LETTER_SIZE', 'SET_MODAL_INFO',
  'SET_IS_MODAL_VISIBLE', 'SET_IS_TIMEOUT_MODAL_VISIBLE', 'INCREASE_TIMEOUT_TIMES', 'RESET_TIMEOUT_TIMES', 'SET_HOTV_SIZE',
  'SET_NEXT_EXAM', 'SET_CURRENT_EXAM', 'SET_COMPLETED_EXAM', 'SET_RETURN_MODAL_COMPONENT_IN_SECOND_PHONE', 'RESET_STATE',
]);
const CONVERGENCE_STORE_TYPES: ReadonlySet<SyncStoreType> = new Set<SyncStoreType>([
  'SET_SIDE_PHONE_VISIBILITY', 'SET_TOP_PHONE_VISIBILITY',
]);

export type SyncEffect =
  | { kind: 'status'; status: typeof PEER_JOINED | typeof PEER_LOST | typeof PEER_NOT_FOUND }
  | { kind: 'store'; action: AppAction }
  /** This phone's screen changes: `route` on the first phone, `screen` of the nested stack on the second. */
  | { kind: 'firstScreen'; route: string }
  | { kind: 'secondScreen'; screen: string; from: 'NAVIGATION' | 'BOTH_NAVIGATION' }
  | { kind: 'close' }
  /** An item that is not carried out, and why (for the log; it never holds the peer's values). */
  | { kind: 'skipped'; reason: string };

export interface PhoneRole {
  isSecondPhone: boolean;
}

/** The phone's role, and whether the other phone has joined: only then do its messages count. */
export interface PairingState extends PhoneRole {
  paired: boolean;
}

function carries(set: MessageSet, type: SyncStoreType): boolean {
  if (set === 'acuity') return ACUITY_STORE_TYPES.has(type);
  if (set === 'convergence') return CONVERGENCE_STORE_TYPES.has(type);
  return true;
}

const skipped = (reason: string): SyncEffect => ({ kind: 'skipped', reason });

/** What one application message asks of this phone, or null when it asks nothing. */
export function messageEffect(message: unknown, role: PhoneRole, set: MessageSet = 'pairing'): SyncEffect | null {
  if (message === null || typeof message !== 'object' || Array.isArray(message)) return skipped('an item that is not an object');
  const m = message as SyncMessage;
  switch (m.type) {
    case 'NAVIGATION': {
      if (!role.isSecondPhone) return null;
      const screen = pairedRoute(m.payload, true);
      return screen ? { kind: 'secondScreen', screen, from: 'NAVIGATION' } : skipped('a NAVIGATION to a screen outside the two-phone flow');
    }
    case 'BOTH_NAVIGATION': {
      const route = pairedRoute(role.isSecondPhone ? m.secondPayload : m.firstPayload, role.isSecondPhone);
      if (!route) return skipped('a BOTH_NAVIGATION to a screen outside the two-phone flow');
      return role.isSecondPhone ? { kind: 'secondScreen', screen: route, from: 'BOTH_NAVIGATION' } : { kind: 'firstScreen', route };
    }
    case 'CLOSE':
      return { kind: 'close' };
    default: {
      // The first phone sent the token for the second phone's upload; it keeps its own.
      if (m.type === 'SET_AUTH_TOKEN' && !role.isSecondPhone) return null;
      const reading = readStoreMessage(m, role);
      if (!reading || !carries(set, m.type as SyncStoreType)) return null;
      if ('malformed' in reading) return skipped(`a ${reading.malformed} whose value has the wrong form`);
      return { kind: 'store', action: reading.action };
    }
  }
}

/** Reads a frame's JSON text; null when it is not JSON. */
export function parseFrame(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/**
 * Everything one received frame asks of this phone, in order: a status, or the effects of each
 * message of a batch (array order), or the effect of the single message. Before the other phone
 * has joined only statuses count, and nothing after a "CLOSE" is carried out.
 */
export function frameEffects(frame: unknown, pairing: PairingState, set: MessageSet = 'pairing'): SyncEffect[] {
  if (frame === null || typeof frame !== 'object' || Array.isArray(frame)) return [skipped('a frame that is not an object')];
  const f = frame as Record<string, unknown>;
  if (f.status === PEER_NOT_FOUND || f.status === PEER_JOINED || f.status === PEER_LOST) {
    return [{ kind: 'status', status: f.status }];
  }
  if (!pairing.paired) return [skipped('a message before the other phone joined')];
  const list: unknown[] = Array.isArray(f.data) ? f.data : [f];
  const effects: SyncEffect[] = [];
  for (const item of list) {
    const effect = messageEffect(item, pairing, set);
    if (!effect) continue;
    effects.push(effect);
    if (effect.kind === 'close') break;
  }
  return effects;
}

/** The control message sent as soon as the socket opens. */
export function connectedMessage(joining: boolean): Record<string, unknown> {
  return joining ? { code: CONNECTED, message: 'CONNECTED', deviceType: 'inputCodeToSync' } : { code: CONNECTED, message: 'CONNECTED' };
}

export const DISCONNECTED_MESSAGE = Object.freeze({ code: DISCONNECTED, message: 'DISCONNECTED' });
export const CLOSE_MESSAGE = Object.freeze({ type: 'CLOSE' });
