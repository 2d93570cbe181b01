// The icon set's glyph map names some seven thousand glyphs (about 230 kB of script, 55 kB gzip);
// the application draws a few dozen. Its build keeps only the glyphs it can ask for: those listed
// for `Icon`, and every glyph name written as a literal in the application's sources or in the
// Material kit's components (which draw their own icons by name, and take names from ours).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { ICON_NAMES } from './src/components/common/iconNames.ts';

const projectRoot = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');
const GLYPH_MAP = /\/material-design-icons\/glyphmaps\/MaterialDesignIcons\.json$/;
const SOURCES = [
  { dir: join(projectRoot, 'src'), file: /^(?!.*\.test\.).*\.tsx?$/ },
  { dir: join(projectRoot, 'node_modules/react-native-paper/lib/module'), file: /\.js$/ },
];

function* filesUnder(dir: string, file: RegExp): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path, file);
    else if (file.test(entry.name)) yield path;
  }
}

/** The glyphs of `glyphs` the build keeps. */
export function keptGlyphs(glyphs: Record<string, number>): Set<string> {
  const kept = new Set<string>(ICON_NAMES);
  for (const { dir, file } of SOURCES) {
    for (const path of filesUnder(dir, file)) {
      for (const m of readFileSync(path, 'utf8').matchAll(/['"`]([a-z0-9-]+)['"`]/g)) {
        if (Object.hasOwn(glyphs, m[1])) kept.add(m[1]);
      }
    }
  }
  return kept;
}

/**
 * Cuts the glyph map in the application's build. Other pages built with the same settings (the
 * benchmark's bare and lab pages) keep the map as the icon set ships it, unless `always`.
 */
export function iconGlyphs(options: { always?: boolean } = {}): Plugin {
  let active = options.always === true;
  return {
    name: 'orvandel:icon-glyphs',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      active = active || config.root === projectRoot;
    },
    transform(code, id) {
      if (!active || !GLYPH_MAP.test(id.split('?')[0])) return null;
      const glyphs = JSON.parse(code) as Record<string, number>;
      const kept = keptGlyphs(glyphs);
      const cut = Object.fromEntries(Object.entries(glyphs).filter(([name]) => kept.has(name)));
      return { code: JSON.stringify(cut), map: null };
    },
  };
}
