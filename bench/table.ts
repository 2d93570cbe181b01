// The printed table: one row per figure, measured beside its reference.

export interface Row {
  figure: string;
  measured: string;
  reference: string;
  ratio: string;
  budget: string;
  verdict: string;
  /** The same figure with the CPU slowed 4× (measured, beside its reference), where it is taken. */
  slow?: string;
  slowBudget?: string;
  slowVerdict?: string;
}

type Column = keyof Row;

export const HEADER: Required<Row> = {
  figure: 'figure',
  measured: 'measured',
  reference: 'reference',
  ratio: 'ratio',
  budget: 'budget',
  verdict: 'verdict',
  slow: '4× CPU',
  slowBudget: '4× budget',
  slowVerdict: '4× verdict',
};

const COLUMNS = Object.keys(HEADER) as Column[];

/** A Markdown table padded into columns, so that it reads in a terminal and pastes into the README. */
export function renderTable(rows: readonly Row[]): string {
  const all = [HEADER, ...rows];
  const cell = (r: Row, c: Column) => r[c] ?? '';
  const width = COLUMNS.map((c) => Math.max(3, ...all.map((r) => [...cell(r, c)].length)));
  const line = (r: Row) => `| ${COLUMNS.map((c, i) => cell(r, c) + ' '.repeat(width[i] - [...cell(r, c)].length)).join(' | ')} |`;
  const rule = `|${width.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(HEADER), rule, ...rows.map(line)].join('\n');
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (v: number) => `${v.toFixed(1)} ms`;
export const ms2 = (v: number) => `${v.toFixed(2)} ms`;
export const us = (v: number) => `${v.toFixed(2)} µs`;
export const times = (v: number) => `${v.toFixed(2)}×`;
