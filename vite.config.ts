import { defineConfig } from 'vite';
import { iconGlyphs } from './vite.icons.ts';
import { alias, define, extensions, jsxInNodeModules } from './vite.shared.ts';
import { buildSettingsDefine } from './vite.settings.ts';

export default defineConfig({
  plugins: [jsxInNodeModules(), iconGlyphs()],
  resolve: { alias, extensions },
  // No envPrefix: the named build settings go in one by one, nothing else of the environment.
  define: { ...define, ...buildSettingsDefine() },
  optimizeDeps: {
    rolldownOptions: { moduleTypes: { '.js': 'jsx' } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // The libraries in one chunk and the application in another, both loaded at start side by
      // side (the entry imports the libraries statically): the page fetches and compiles them in
      // parallel instead of one long file. The react-native shim goes with the libraries it serves.
      output: { codeSplitting: { groups: [{ name: 'libraries', test: /\/node_modules\/|\/src\/shims\// }] } },
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
