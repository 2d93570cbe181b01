// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { ICON_NAMES } from './src/components/common/iconNames';
import { cutFont, iconGlyphs, keptGlyphs } from './vite.icons';

/**
 * Runs the icon cutting against the installed icon set and the real sources, so the results move
 * with both. The set of kept names is checked first; then the map goes through the plugin's hooks,
 * called by hand, and the font goes straight to cutFont. Sizes and counts are bounded rather than
 * pinned, since a new icon name in the sources changes them.
 */
const mapPath = fileURLToPath(new URL('./node_modules/@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json', import.meta.url));
const mapText = readFileSync(mapPath, 'utf8');
const fontPath = fileURLToPath(new URL('./node_modules/@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf', import.meta.url));
const glyphs = JSON.parse(mapText) as Record<string, number>;
/**
 * The trailing slash has to go: the plugin compares the root with its own slashless path, and a
 * mismatch would leave the map uncut.
 */
const projectRoot = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

type Hooks = { configResolved(c: Pick<ResolvedConfig, 'root'>): void; transform(code: string, id: string): { code: string } | null };
/**
 * configResolved must run before transform, because it decides from the root whether the plugin is
 * active. A new plugin for each call keeps that decision from carrying over to the next root.
 */
function cutFor(root: string, options?: { always?: boolean }) {
  const plugin = iconGlyphs(options) as unknown as Hooks;
  plugin.configResolved({ root });
  return plugin.transform(mapText, mapPath);
}

describe('the icon glyphs of the build', () => {
  it('keeps the listed glyphs, the names the Material kit draws, and the names the application hands the kit', () => {
    const kept = keptGlyphs(glyphs);
    for (const name of ICON_NAMES) expect(kept.has(name), name).toBe(true);
    // The kit's own: checkbox, menu arrow, text field's clear button; handed over as plain strings.
    for (const name of ['checkbox-marked', 'checkbox-blank-outline', 'menu-down', 'close-circle-outline', 'invert-colors', 'skip-next', 'magnify', 'logout']) {
      expect(kept.has(name), name).toBe(true);
    }
    // Writing the name here does not keep it, as keptGlyphs reads only src and the kit's modules.
    expect(kept.has('abacus')).toBe(false);
  });

  it("cuts the map in the application's build, with each kept glyph's code unchanged", () => {
    const out = cutFor(projectRoot);
    const cut = JSON.parse(out?.code ?? '{}') as Record<string, number>;
    expect(Object.keys(cut).length).toBeLessThan(400);
    // If the plugin returned null, the empty map would still pass the upper bound; this lower
    // bound catches it.
    expect(Object.keys(cut).length).toBeGreaterThanOrEqual(ICON_NAMES.length);
    for (const [name, code] of Object.entries(cut)) expect(code).toBe(glyphs[name]);
  });

  it('leaves the map whole for other pages built with the same settings, unless told to cut it', () => {
    const bare = `${projectRoot}/bench/bare`;
    expect(cutFor(bare)).toBeNull();
    expect(Object.keys(JSON.parse(cutFor(bare, { always: true })?.code ?? '{}') as object).length).toBeLessThan(400);
  });

  it('cuts the font to the kept glyphs, still a TrueType font, a small part of the whole', async () => {
    const codes = [...keptGlyphs(glyphs)].map((name) => glyphs[name]);
    const cut = await cutFont(fontPath, codes);
    // A TrueType file opens with this version number, so a font in another container format, such
    // as WOFF, would fail here.
    expect(cut.readUInt32BE(0)).toBe(0x00010000);
    expect(cut.byteLength).toBeLessThan(readFileSync(fontPath).byteLength / 20);
    const fewer = await cutFont(fontPath, codes.slice(0, 10));
    expect(fewer.byteLength).toBeLessThan(cut.byteLength);
  });
});
