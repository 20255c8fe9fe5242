import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicReactPure, ionicThinImports, treeshake } from '../../scripts/build_flags.ts';

// The bare pages the benchmarks measure the app against, built like the app: same plugins, target
// and tree-shaking flags, no app around them.
export default defineConfig({
  root: 'bench/bare',
  plugins: [react(), ionicReactPure(), ionicThinImports(process.cwd())],
  build: {
    outDir: '../../dist-bare',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
    rolldownOptions: {
      treeshake,
      input: { tap: 'bench/bare/tap.html', list: 'bench/bare/list.html', scan: 'bench/bare/scan.html' },
    },
  },
});
