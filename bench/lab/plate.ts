// The colour plate generator's cost for one plate. The generator is looked for among the colour
// test's plain modules, so that this page builds whether or not they exist yet.
const modules = import.meta.glob(['../../src/components/colour/*.ts', '!../../src/components/colour/*.test.ts']);

type Generator = (name: string) => unknown;

/** A drawing as the generator gives it: a list of dots, or a record holding one. */
function dotCount(drawing: unknown): number | null {
  const list = Array.isArray(drawing) ? drawing : (drawing as { dots?: unknown } | null)?.dots;
  if (!Array.isArray(list) || list.length === 0) return null;
  const dot = list[0] as Record<string, unknown>;
  return typeof dot.x === 'number' && typeof dot.y === 'number' ? list.length : null;
}

async function loadExports() {
  const out: Array<{ path: string; name: string; value: unknown }> = [];
  for (const [path, load] of Object.entries(modules)) {
    const m = (await load()) as Record<string, unknown>;
    for (const [name, value] of Object.entries(m)) out.push({ path: path.replace(/^.*\/src\//, 'src/'), name, value });
  }
  return out;
}

export interface PlateCost {
  generator: string;
  /** Milliseconds of the first plate generated in the page (the engine still cold), then of each other plate once. */
  ms: number[];
  dots: number;
}

/** Null when there is no plate generator (a function of a plate name giving dots) yet. */
export async function plateCost(): Promise<PlateCost | null> {
  const exports = await loadExports();
  const plates = exports.find(
    (e) => /plate/i.test(e.name) && /names/i.test(e.name) && Array.isArray(e.value) && e.value.every((v) => typeof v === 'string'),
  )?.value as string[] | undefined;
  if (!plates || plates.length === 0) return null;
  // Functions named after plates, those that say they draw or generate first; components left out.
  const candidates = exports
    .filter((e) => typeof e.value === 'function' && /plate/i.test(e.name) && !/^[A-Z]/.test(e.name))
    .sort((a, b) => Number(/draw|dot|generat/i.test(b.name)) - Number(/draw|dot|generat/i.test(a.name)));
  for (const c of candidates) {
    const generate = c.value as Generator;
    const ms: number[] = [];
    let dots = 0;
    try {
      for (const name of plates) {
        const t0 = performance.now();
        const drawing = generate(name);
        ms.push(performance.now() - t0);
        const n = dotCount(drawing);
        if (n === null) throw new Error('not a drawing');
        dots = Math.max(dots, n);
      }
    } catch {
      continue;
    }
    return { generator: `${c.path}: ${c.name}`, ms, dots };
  }
  return null;
}
