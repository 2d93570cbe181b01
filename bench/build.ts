// Builds the three pages the benchmark loads, each with the project's own Vite settings: the
// application's production build (dist/, as `npm run build` makes it), the bare page and the lab.
import { fileURLToPath } from 'node:url';
import { build, type PluginOption, type Rolldown } from 'vite';
import { iconGlyphs } from '../vite.icons';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const configFile = here('../vite.config.ts');

export const OUT = here('./out');
export const APP_DIST = here('../dist');
export const BARE_DIST = here('./out/build/bare');
export const LAB_DIST = here('./out/build/lab');
/** The bare page with the application's cut of the icon glyph map, for a second reference. */
export const BARE_CUT_DIST = here('./out/build/bare-cut');

export type BuildOutput = Rolldown.RolldownOutput;

async function buildPage(root: string | undefined, outDir: string, plugins: PluginOption[] = []): Promise<BuildOutput> {
  const result = await build({
    configFile,
    root,
    logLevel: 'warn',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
  const output = Array.isArray(result) ? result[0] : result;
  if (!output || !('output' in output)) throw new Error(`The build of ${outDir} gave no output`);
  return output;
}

export async function buildAll(): Promise<{ app: BuildOutput; bare: BuildOutput; bareCut: BuildOutput }> {
  const app = await buildPage(undefined, APP_DIST);
  const bare = await buildPage(here('./bare'), BARE_DIST);
  const bareCut = await buildPage(here('./bare'), BARE_CUT_DIST, [iconGlyphs({ always: true })]);
  await buildPage(here('./lab'), LAB_DIST);
  return { app, bare, bareCut };
}
