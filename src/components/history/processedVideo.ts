// The saccade and convergence histories: their settings, the saccade card rules and picks, and the
// processed video fetched from the processing server into the cache.
import { platform } from '../../platform';
import { eye_tracking_server_address } from '../../services/configuration';
import { idSegment } from '../../services/idSegment';
import { log } from '../../services/logging';
import type { IconName } from '../common/Icon';
import type { RecordingSuffix } from '../recording/recording';
import { CARD_COLOR } from './historyColors';
import { RESULT_PATHS, type ResultRecord, type SortKey, type SortState } from './historyRules';

export interface ProcessedResultRecord extends ResultRecord {
  processing_status: string;
  processing_message?: string;
  saccade_count?: number | null;
  video_id: string;
  uri?: string;
}

export type SelectedTest = 'concussion' | 'convergence' | 'smoothPursuit';
export type PreviousPage = 'SelfPacedSaccadeTestResult' | 'ConvergenceTestResult' | 'SmoothPursuitTestResult';

export interface HistoryPlayerParams {
  format: 'video';
  selectedTest: SelectedTest;
  testData: { uri?: string | null };
  previousPage: PreviousPage;
}

export interface ProcessedHistory {
  title: string;
  path: string;
  download: string;
  suffix: RecordingSuffix;
  sortKeys: SortKey[];
  selectedTest: SelectedTest;
  previousPage: PreviousPage;
  empty: string;
  saccade: boolean;
}

export const SACCADE_HISTORY: ProcessedHistory = {
  title: 'Self Paced Saccade Test Result',
  path: RESULT_PATHS.saccade,
  download: '/download-saccade-result/',
  suffix: 'ConcussionVideo',
  sortKeys: ['DATE', 'EYE', 'SCORE', 'STATUS'],
  selectedTest: 'concussion',
  previousPage: 'SelfPacedSaccadeTestResult',
  empty: 'No recent results for the self-paced saccade test.',
  saccade: true,
};

export const CONVERGENCE_HISTORY: ProcessedHistory = {
  title: 'Convergence Test Result',
  path: RESULT_PATHS.convergence,
  download: '/download-convergence-result/',
  suffix: 'ConvergenceVideo',
  sortKeys: ['DATE', 'EYE'],
  selectedTest: 'convergence',
  previousPage: 'ConvergenceTestResult',
  empty: 'No recent results for Convergence Test.',
  saccade: false,
};

export const LOW_SACCADE_WARNING = 'Saccade count is below normal range. Please consult with your doctor.';

const hasCount = (count: unknown): count is number => typeof count === 'number' && Number.isFinite(count);

/** The saccade card's colour by its count. */
export function getBackgroundColor(count: unknown): string {
  if (!hasCount(count)) return CARD_COLOR;
  if (count >= 60) return '#00FF00';
  if (count >= 45) return '#FFA500';
  return '#FF5C5C';
}

export const isLowCount = (count: unknown) => hasCount(count) && count < 45;

/** The status icon of a card's corner (names of the application's icon set). */
export function statusIcon(status: string, lowCount: boolean): { name: IconName; color: string } {
  if (status === 'Completed') return { name: 'check-circle-outline', color: lowCount ? 'black' : 'green' };
  if (status === 'In progress') return { name: 'clock-outline', color: 'orange' };
  return { name: 'close', color: 'red' };
}

const STATUS_CYCLE = [
  ['COMPLETED', 'Completed'],
  ['FAILED', 'Failed'],
  ['IN PROGRESS', 'In progress'],
  ['ALL', null],
] as const;
export type StatusFilter = (typeof STATUS_CYCLE)[number][0];

export interface SaccadeSortState extends SortState<ProcessedResultRecord> {
  statusFilter?: StatusFilter;
}

/** The saccade page's SCORE and STATUS picks; null for the shared ones. */
export function saccadeSort(state: SaccadeSortState, key: SortKey): SaccadeSortState | null {
  if (key === 'SCORE') {
    const dir = state.order === 'ASC' ? 1 : -1;
    const shown = state.all
      .filter((r) => r.processing_status === 'Completed')
      .sort((a, b) => dir * (Number(a.saccade_count ?? 0) - Number(b.saccade_count ?? 0)));
    return { ...state, shown, order: state.order === 'ASC' ? 'DESC' : 'ASC' };
  }
  if (key === 'STATUS') {
    const at = STATUS_CYCLE.findIndex(([s]) => s === (state.statusFilter ?? 'COMPLETED'));
    const status = STATUS_CYCLE[at]![1];
    const shown = status === null ? state.all : state.all.filter((r) => r.processing_status === status);
    return { ...state, shown, statusFilter: STATUS_CYCLE[(at + 1) % STATUS_CYCLE.length]![0] };
  }
  return null;
}

/** Where a processed video is kept: the cache, its checked id and ".mp4". */
export const localVideoFile = (videoId: unknown) => `${platform.files.cacheDirectory}/${idSegment(videoId, 'video id')}.mp4`;

export const processedVideoUrl = (history: ProcessedHistory, videoId: unknown) =>
  `${eye_tracking_server_address}${history.download}${idSegment(videoId, 'video id')}`;

/**
 * The record's processed video as a local file: the cached copy when there is one, else a download
 * reporting bytes written over bytes expected. A failed download leaves no partial file behind, so
 * a later tap does not take it for a finished one.
 */
export async function fetchProcessedVideo(
  history: ProcessedHistory,
  record: ProcessedResultRecord,
  onProgress: (fraction: number) => void,
): Promise<string> {
  const file = localVideoFile(record.video_id);
  if (await platform.files.exists(file)) return file;
  try {
    await platform.files.download({
      url: processedVideoUrl(history, record.video_id),
      destination: file,
      onProgress: (received, expected) => {
        if (expected > 0) onProgress(received / expected);
      },
    });
    return file;
  } catch (error) {
    await platform.files.delete(file).catch(() => {});
    log.warn('The processed video could not be downloaded', error instanceof Error ? error.message : 'failed');
    throw error;
  }
}
