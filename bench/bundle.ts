// Bundle figures from a build's own output: what the page loads at start, and the module sizes.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join, sep } from 'node:path';
import type { BuildOutput } from './build';

type Item = BuildOutput['output'][number];
type Chunk = Extract<Item, { type: 'chunk' }>;

export interface Size {
  raw: number;
  gzip: number;
  files: string[];
}

function bytesOf(item: Item): Uint8Array {
  if (item.type === 'chunk') return Buffer.from(item.code);
  return typeof item.source === 'string' ? Buffer.from(item.source) : item.source;
}

function sizeOf(items: Item[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const item of items) {
    const bytes = bytesOf(item);
    raw += bytes.byteLength;
    gzip += gzipSync(bytes).byteLength;
  }
  return { raw, gzip, files: items.map((i) => i.fileName) };
}

/** The files index.html asks for (entry scripts, module preloads, style sheets) and the chunks they import statically. */
export function initialFiles(output: BuildOutput): Item[] {
  const byName = new Map(output.output.map((i) => [i.fileName, i] as const));
  const html = output.output.find((i) => i.fileName === 'index.html');
  const htmlText = html && html.type === 'asset' ? String(html.source) : '';
  const wanted = [...htmlText.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="\/?([^"]+)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const queue = wanted.filter((f) => byName.has(f));
  while (queue.length) {
    const name = queue.shift() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    const item = byName.get(name);
    if (item?.type === 'chunk') {
      queue.push(...item.imports.filter((f) => byName.has(f)));
      const css = (item as Chunk & { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss;
      if (css) queue.push(...css);
    }
  }
  return [...seen].map((n) => byName.get(n) as Item);
}

export interface BundleFigures {
  js: Size;
  css: Size;
}

export function initialBundle(output: BuildOutput): BundleFigures {
  const files = initialFiles(output);
  return {
    js: sizeOf(files.filter((f) => /\.m?js$/.test(f.fileName))),
    css: sizeOf(files.filter((f) => /\.css$/.test(f.fileName))),
  };
}

export interface ModuleSize {
  id: string;
  /** Bytes the module takes in its chunk after tree-shaking, before minification. */
  rendered: number;
}

export interface ModuleReport {
  largest: ModuleSize[];
  ownTotal: number;
  libraryTotal: number;
}

/** The application's own modules (under src/, outside node_modules) by size, and the totals. */
export function moduleReport(output: BuildOutput, projectRoot: string, top: number): ModuleReport {
  const own: ModuleSize[] = [];
  let libraryTotal = 0;
  const srcPrefix = projectRoot + sep + 'src' + sep;
  for (const item of output.output) {
    if (item.type !== 'chunk') continue;
    for (const [id, info] of Object.entries(item.modules)) {
      const file = id.split('?')[0];
      if (file.startsWith(srcPrefix) && !file.includes(`${sep}node_modules${sep}`)) {
        own.push({ id: file.slice(projectRoot.length + 1), rendered: info.renderedLength });
      } else {
        libraryTotal += info.renderedLength;
      }
    }
  }
  own.sort((a, b) => b.rendered - a.rendered);
  return { largest: own.slice(0, top), ownTotal: own.reduce((a, m) => a + m.rendered, 0), libraryTotal };
}

/** Raw and gzip sizes of the files of a built page at `dir` that a load fetched (`/` is index.html). */
export function fetchedSize(dir: string, paths: readonly string[]): Size {
  let raw = 0;
  let gzip = 0;
  const files = [...new Set(paths)].map((p) => (p === '/' || p === '' ? 'index.html' : decodeURIComponent(p.replace(/^\//, ''))));
  for (const file of files) {
    const bytes = readFileSync(join(dir, file));
    raw += bytes.byteLength;
    gzip += gzipSync(bytes).byteLength;
  }
  return { raw, gzip, files };
}
