// The selection page's lists, its start label, its start and the timers that lead to it.
import { v4 as uuidv4 } from 'uuid';
import type { SendSyncMessage } from '../../app/routes';
import { testsForMode, type AvailableTest, type SelectedTest } from '../../services/configuration';
import { log } from '../../services/logging';
import { KEY_WORDS, type Mode, type TestSelected } from '../../state/keyWords';
import { CountdownHelper, type CountdownHandle } from './CountdownHelper';

export const QUEUE_KEY = 'selectedTests';
export const START_DELAYS = [5, 10, 15] as const;

export interface SelectionLists {
  available: readonly AvailableTest[];
  selected: readonly SelectedTest[];
}

export function initialLists(mode: Mode): SelectionLists {
  return { available: testsForMode(mode), selected: [] };
}

/** Moves a test to the end of the selected list as a copy with its own key. */
export function handleTestAdd(lists: SelectionLists, test: AvailableTest, newKey: () => string = uuidv4): SelectionLists {
  const chosen: SelectedTest = { ...test, key: newKey() };
  return {
    selected: [...lists.selected.filter((t) => t.name !== test.name), chosen],
    available: lists.available.filter((t) => t.name !== test.name),
  };
}

/** Gives a test back to the top of the available list. */
export function handleTestDelete(lists: SelectionLists, test: SelectedTest): SelectionLists {
  const { key: _key, ...record } = test;
  return {
    available: [record, ...lists.available.filter((t) => t.name !== test.name)],
    selected: lists.selected.filter((t) => t.name !== test.name),
  };
}

/** The order after a drop: `to` counts in the list without the moved row (up to its length). */
export function reorderSelected<T>(list: readonly T[], from: number, to: number): T[] {
  const copy = [...list];
  const [moved] = copy.splice(from, 1);
  if (moved === undefined) return copy;
  copy.splice(to, 0, moved);
  return copy;
}

export function startLabel(selectedCount: number, countdown: number): string {
  if (countdown > 0) return `Starting in ${countdown}`;
  return selectedCount > 1 ? 'Start the tests' : 'Start the test';
}

export interface Replace {
  replace(route: string, params?: object): void;
}

/** Opens a test's first screen in place of the asking one; a test without parameters gets none. */
export function openTest(test: AvailableTest, navigation: Replace): void {
  navigation.replace(test.component_name, test.route_params ?? undefined);
}

export interface StartDeps extends Replace {
  mode: Mode;
  saveQueue(text: string): void;
  /** Shorter side of the whole screen. */
  screenSide: number;
  setHotvSize(size: number): void;
  setTestSelected(keyword: TestSelected): void;
  sendSyncMessage?: SendSyncMessage;
}

/** Stores the queue and opens its first test (with two phones, asks the pairing to open it). */
export function handleTestStart(list: readonly SelectedTest[], deps: StartDeps): void {
  const first = list[0];
  if (!first) return;
  deps.saveQueue(JSON.stringify(list));
  deps.setHotvSize(deps.screenSide);
  deps.setTestSelected(first.keyword);
  if (deps.mode !== KEY_WORDS.MODE.SYNCHRONIZED) {
    openTest(first, deps);
    return;
  }
  const message = { type: 'BOTH_NAVIGATION', secondPayload: first.second_component_name, firstPayload: first.component_name };
  if (deps.sendSyncMessage) deps.sendSyncMessage(message);
  else log.warn('No pairing to start the test on both phones', message);
}

/**
 * The countdown and the pending start of one page. A delay chosen while one runs is ignored,
 * and `cancel` (when the page goes away) stops both, so nothing starts on another screen.
 */
export function createStartTimers(setCountdown: (count: number) => void) {
  let countdown: CountdownHandle | null = null;
  let start: ReturnType<typeof setTimeout> | null = null;
  return {
    choose(seconds: number, run: () => void): boolean {
      if (start !== null) return false;
      countdown = CountdownHelper(setCountdown, 1000, seconds - 1, 0);
      start = setTimeout(() => {
        start = null;
        run();
      }, seconds * 1000);
      return true;
    },
    cancel() {
      if (countdown !== null) clearInterval(countdown);
      if (start !== null) clearTimeout(start);
      countdown = null;
      start = null;
    },
  };
}
