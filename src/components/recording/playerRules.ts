// Where the video player's UP leads.
import type { SendSyncMessage } from '../../app/routes';
import type { Mode } from '../../state/keyWords';

export interface VideoPlayerParams {
  previousPage?: string;
  video?: string | null;
  token?: string | null;
  uploadProgress?: number;
  sendSyncMessage?: SendSyncMessage;
}

export const PLAYER_BACK_MESSAGE = 'Are you sure you want to go back?';

export type PlayerExit =
  | { kind: 'reset'; route: 'LoggedInPages' | 'VisualTestsMenu'; close: boolean }
  | { kind: 'replace'; route: string; params: { video: string | null; token: string | null; uploadProgress?: number } };

/**
 * UP: after the convergence test, out of the test (closing a pairing); else back to the result
 * screen with the latest recording. Without parameters there is no result screen to return to,
 * so the player leaves for the test menu.
 */
export function playerExit(params: VideoPlayerParams | undefined, mode: Mode, recentVideo: string | null): PlayerExit {
  const page = params?.previousPage;
  if (page === 'ConvergenceTest') return { kind: 'reset', route: 'LoggedInPages', close: mode === 'SYNCHRONIZED' };
  if (!page) return { kind: 'reset', route: 'VisualTestsMenu', close: false };
  return { kind: 'replace', route: page, params: { video: recentVideo, token: params.token ?? null, uploadProgress: params.uploadProgress } };
}

/**
 * The back key's "YES": back to the screen beneath; with nothing beneath (a result screen
 * replaced itself with the player), where UP leads.
 */
export function playerBack(
  params: VideoPlayerParams | undefined,
  mode: Mode,
  recentVideo: string | null,
  canGoBack: boolean,
): PlayerExit | { kind: 'back' } {
  return canGoBack ? { kind: 'back' } : playerExit(params, mode, recentVideo);
}
