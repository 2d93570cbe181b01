import { defineConfig } from 'vitest/config';
import { alias, define, extensions, jsxInNodeModules } from './vite.shared.ts';

export default defineConfig({
  plugins: [jsxInNodeModules()],
  resolve: { alias, extensions, mainFields: ['module', 'main'] },
  define,
  envPrefix: 'ORVANDEL_',
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts', '*.test.ts'],
    setupFiles: ['./test/setup.ts'],
    server: { deps: { inline: [/react-native/, /@react-navigation/, /@callstack/, /@react-native/] } },
    restoreMocks: true,
    // Component tests render the whole application; on a loaded machine the default 5 s is tight.
    testTimeout: 20_000,
  },
});
