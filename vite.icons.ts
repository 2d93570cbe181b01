// The icon set's glyph map names some seven thousand glyphs (about 230 kB of script, 55 kB gzip)
// and its font draws them all (1.3 MB); the application draws a few dozen. Its build keeps only the
// glyphs it can ask for: those listed for `Icon`, and every glyph name written as a literal in the
// application's sources or in the Material kit's components (which draw their own icons by name,
// and take names from ours). Both the map and the font are cut to them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';
import { ICON_NAMES } from './src/components/common/iconNames.ts';

const projectRoot = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');
const GLYPH_MAP = /\/material-design-icons\/glyphmaps\/MaterialDesignIcons\.json$/;
const GLYPH_FONT = /\/material-design-icons\/fonts\/MaterialDesignIcons\.ttf$/;
const glyphMapPath = join(projectRoot, 'node_modules/@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json');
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

/** The font at `fontPath` with only the glyphs of `codes` (the glyph map's code points). */
export function cutFont(fontPath: string, codes: Iterable<number>): Promise<Buffer> {
  const text = String.fromCodePoint(...codes);
  return subsetFont(readFileSync(fontPath), text, { targetFormat: 'truetype' });
}

/**
 * Cuts the glyph map and the icon font in the application's build. Other pages built with the same
 * settings (the benchmark's bare and lab pages) keep both as the icon set ships them, unless `always`.
 */
export function iconGlyphs(options: { always?: boolean } = {}): Plugin {
  let active = options.always === true;
  let codes: Promise<number[]> | null = null;
  // Read once per build: the same glyphs go into the map and the font.
  const keptCodes = () => {
    codes ??= Promise.resolve().then(() => {
      const glyphs = JSON.parse(readFileSync(glyphMapPath, 'utf8')) as Record<string, number>;
      return [...keptGlyphs(glyphs)].map((name) => glyphs[name]);
    });
    return codes;
  };
  return {
    name: 'orvandel:icon-glyphs',
    enforce: 'pre',
    apply: 'build',
    configResolved(config) {
      active = active || config.root === projectRoot;
    },
    // The font comes in as `...ttf?url`: the cut font is emitted in its place under the same name.
    async load(id) {
      const [file, query] = id.split('?');
      if (!active || !GLYPH_FONT.test(file) || query !== 'url') return null;
      const source = await cutFont(file, await keptCodes());
      const ref = this.emitFile({ type: 'asset', name: 'MaterialDesignIcons.ttf', source });
      return `export default import.meta.ROLLUP_FILE_URL_${ref};`;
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
