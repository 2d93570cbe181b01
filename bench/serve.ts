// Serves the built pages on loopback with Vite's preview server.
import { dirname } from 'node:path';
import { preview, type PreviewServer } from 'vite';

// Cross-origin isolation gives performance.now() its finest step (5 µs instead of 100 µs).
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

export async function serve(dir: string, port: number, isolated = false): Promise<PreviewServer> {
  return preview({
    configFile: false,
    root: dirname(dir),
    build: { outDir: dir },
    preview: { port, strictPort: true, host: '127.0.0.1', headers: isolated ? ISOLATED : {} },
    logLevel: 'warn',
  });
}
