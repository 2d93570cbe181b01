import { defineConfig } from 'vite';
import { iconGlyphs } from './vite.icons.ts';
import { alias, define, extensions, jsxInNodeModules } from './vite.shared.ts';

export default defineConfig({
  plugins: [jsxInNodeModules(), iconGlyphs()],
  resolve: { alias, extensions },
  define,
  envPrefix: 'ORVANDEL_',
  optimizeDeps: {
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
