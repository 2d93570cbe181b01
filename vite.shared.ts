// Build settings shared by the Vite build and Vitest.
import { fileURLToPath } from 'node:url';
import { transformWithOxc, type Plugin } from 'vite';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

export const alias = [
  { find: /^react-native$/, replacement: here('./src/shims/react-native.ts') },
];

export const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export const define = {
  __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  global: 'globalThis',
};

/** Several React Native libraries ship JSX inside plain .js files. */
export function jsxInNodeModules(): Plugin {
  return {
    name: 'orvandel:jsx-in-node-modules',
    enforce: 'pre',
    async transform(code, id) {
      if (!id.includes('/node_modules/') || !/\.js$/.test(id.split('?')[0])) return null;
      // Icon sets require() their font file; the web build loads the font with @font-face instead.
      const src = code.replace(/require\((['"])[^'"]+\.ttf\1\)/g, 'undefined');
      const hasJsx = /<[A-Za-z][\w.]*[\s/>]/.test(src) && /(return|=>|\(|\?|:)\s*</.test(src);
      if (!hasJsx) return src === code ? null : { code: src, map: null };
      const out = await transformWithOxc(src, id, { lang: 'jsx', jsx: { runtime: 'automatic' } });
      return { code: out.code, map: out.map };
    },
  };
}
