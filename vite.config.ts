import { defineConfig } from 'vite';
import { alias, define, extensions, jsxInNodeModules } from './vite.shared.ts';
import { buildSettingsDefine } from './vite.settings.ts';

export default defineConfig({
  plugins: [jsxInNodeModules()],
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
      onwarn(warning, warn) {
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
