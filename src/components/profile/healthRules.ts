// Health background: the two lists of medical conditions and what is posted from them.

/**
 * `key`: the row's index when it was last typed into ("" if never); `current`: the boolean a read
 * row came with, "true" / "false" once typed into, "" for a new empty row.
 */
export interface ConditionRow {
  key: number | '';
  condition: string;
  current: boolean | 'true' | 'false' | '';
  /** The text the server holds for this row (read, or posted from it); never sent. */
  held?: string;
}

export type Which = 'true' | 'false';

export const emptyRow = (): ConditionRow => ({ key: '', condition: '', current: '' });

/** A list is never shown without a row. */
const atLeastOne = (rows: ConditionRow[]) => (rows.length ? rows : [emptyRow()]);

/** The reply's rows by their boolean `current`, in reply order; any other `current` joins neither. */
export function splitConditions(reply: unknown): { current: ConditionRow[]; past: ConditionRow[] } {
  const rows = Array.isArray(reply) ? (reply as Array<Record<string, unknown>>) : [];
  const pick = (flag: boolean) =>
    atLeastOne(
      rows
        .filter((r) => r && r.current === flag)
        .map((r) => {
          const condition = String(r.condition ?? '');
          return { key: '' as const, condition, current: flag, held: condition };
        }),
    );
  return { current: pick(true), past: pick(false) };
}

export const handleTextInputChange = (rows: ConditionRow[], index: number, text: string, which: Which) =>
  rows.map((row, i) => (i === index ? { ...row, key: index, condition: text, current: which } : row));

export const addRow = (rows: ConditionRow[]) => [...rows, emptyRow()];

export const removeRow = (rows: ConditionRow[], index: number) => atLeastOne(rows.filter((_, i) => i !== index));

export interface PendingPost {
  which: Which;
  index: number;
  body: { condition: string; current: ConditionRow['current'] };
}

/** A row to post: typed into, not empty, and not back at the text the server holds for it. */
const toPost = (row: ConditionRow) => row.condition !== '' && row.key !== '' && row.condition !== row.held;

/**
 * One POST per non-empty row typed into since the lists were read, current list first; `current`
 * as held. Rows as read (never typed into, or typed back to their text) are on the server already:
 * posting them again would store each condition once more on every save.
 */
export function combineData(lists: Record<Which, ConditionRow[]>): PendingPost[] {
  return (['true', 'false'] as const).flatMap((which) =>
    lists[which].flatMap((row, index) => (toPost(row) ? [{ which, index, body: { condition: row.condition, current: row.current } }] : [])),
  );
}

/** The posted rows count as read from now on, unless typed into again while the post was out. */
export function markPosted(lists: Record<Which, ConditionRow[]>, posted: PendingPost[]): Record<Which, ConditionRow[]> {
  const done = (which: Which, index: number, row: ConditionRow) =>
    posted.some((p) => p.which === which && p.index === index && p.body.condition === row.condition);
  const mark = (which: Which) => lists[which].map((row, i) => (done(which, i, row) ? { ...row, key: '' as const, held: row.condition } : row));
  return { true: mark('true'), false: mark('false') };
}

export const HEALTH_QUESTIONS = [
  'Have you ever been diagnosed with high blood pressure?',
  'Have you ever been diagnosed with diabetes?',
  'Are you a smoker or do you have a history of smoking?',
] as const;
export const ANSWERS = ['Yes', 'No', 'Not Sure'] as const;

export const LIST_TEXTS: Record<Which, { heading: string; placeholder: string; empty: string }> = {
  true: { heading: 'Current Medical Conditions', placeholder: 'Current Medical Conditions', empty: 'No Current Medical Conditions' },
  false: { heading: 'Past Medical Conditions', placeholder: 'Past Medical Conditions', empty: 'No Past Medical Conditions' },
};
