// The application's own source files (tests left out), for tests that check a rule against every
// place in the code that relies on it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export const SRC = join(__dirname, '..', 'src');

/** Every .ts/.tsx file under `dir`, tests left out. */
export function sources(dir: string = SRC): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Each source file's path relative to src/ and its text. */
export const sourceTexts = (): [string, string][] => sources().map((path) => [relative(SRC, path), readFileSync(path, 'utf8')]);
