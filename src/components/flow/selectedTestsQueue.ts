// The queue of chosen tests that the result screens walk along: each finished test is taken
// off the head, and the next test is the new head.
import type { SelectedTest } from '../../services/configuration';
import { DeviceStorage } from '../../services/DeviceStorage';
import { KEY_WORDS, type Mode, type TestSelected } from '../../state/keyWords';
import { openTest, QUEUE_KEY, type Replace } from './testSelection';

export const VIEW_VIDEO_KEY = 'view_video_selected';

type Hold = (list: SelectedTest[]) => void;

/** The stored queue, or null when none is stored (or the read failed). */
async function readQueue(): Promise<SelectedTest[] | null> {
  const stored = await DeviceStorage.get<SelectedTest[]>(QUEUE_KEY);
  return Array.isArray(stored) ? stored : null;
}

async function storeRest(list: SelectedTest[], hold: Hold): Promise<SelectedTest[]> {
  const rest = list.slice(1);
  hold(rest);
  await DeviceStorage.saveOrModify(QUEUE_KEY, JSON.stringify(rest));
  return rest;
}

/** Holds the stored queue; gives it back, or an empty list when none is stored. */
export async function populateSelectedTests(hold: Hold): Promise<SelectedTest[]> {
  const stored = await readQueue();
  if (stored) hold(stored);
  return stored ?? [];
}

/**
 * Takes the finished test off the head, unless the result screen is shown again after the
 * video player; the video flag has then done its work and is cleared, so that it cannot keep a
 * later result screen from taking its test off. Resolves once the queue is held; the removal
 * follows without being waited for.
 */
export async function finishCurrentTest(hold: Hold): Promise<void> {
  const list = await populateSelectedTests(hold);
  void DeviceStorage.get(VIEW_VIDEO_KEY).then(async (viewingVideo) => {
    if (viewingVideo === true) await DeviceStorage.saveOrModify(VIEW_VIDEO_KEY, false);
    else if (list.length > 0) await storeRest(list, hold);
  });
}

/** Opens the test at the head of the held list, if there is one. */
export function navigateToNextTest(held: readonly SelectedTest[], navigation: Replace): void {
  const next = held[0];
  if (next) openTest(next, navigation);
}

/** The floating button's mount: the head comes off whatever the video flag holds. */
export async function takeHeadAtMount(hold: Hold, setTestSelected: (k: TestSelected) => void): Promise<void> {
  const stored = await readQueue();
  if (!stored) return;
  const rest = await storeRest(stored, hold);
  if (rest[0]) setTestSelected(rest[0].keyword);
}

export interface NextTestDeps extends Replace {
  setTestSelected(keyword: TestSelected): void;
  setMode(mode: Mode): void;
}

/** The floating button's "Start the next test". */
export function navigateNextTest(held: readonly SelectedTest[], deps: NextTestDeps): void {
  const next = held[0];
  if (!next) return;
  deps.setTestSelected(next.keyword);
  deps.setMode(KEY_WORDS.MODE.SINGLE_ONLY);
  openTest(next, deps);
}
