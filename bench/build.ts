// Builds the three pages the benchmark loads, each with the project's own Vite settings: the
// application's production build (dist/, as `npm run build` makes it), the bare page and the lab.
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));
const configFile = here('../vite.config.ts');

export const OUT = here('./out');
export const APP_DIST = here('../dist');
export const BARE_DIST = here('./out/build/bare');
export const LAB_DIST = here('./out/build/lab');

export type BuildOutput = Rolldown.RolldownOutput;

async function buildPage(root: string | undefined, outDir: string): Promise<BuildOutput> {
  const result = await build({
    configFile,
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const output = Array.isArray(result) ? result[0] : result;
  if (!output || !('output' in output)) throw new Error(`The build of ${outDir} gave no output`);
  return output;
}

export async function buildAll(): Promise<{ app: BuildOutput; bare: BuildOutput }> {
  const app = await buildPage(undefined, APP_DIST);
  const bare = await buildPage(here('./bare'), BARE_DIST);
  await buildPage(here('./lab'), LAB_DIST);
  return { app, bare };
}
