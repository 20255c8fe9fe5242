import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicReactPure, ionicThinImports, treeshake } from '../../scripts/build_flags.ts';

// Built like the app: same plugins, target and tree-shaking flags.
export default defineConfig({
  root: 'bench/baseline',
  plugins: [react(), ionicReactPure(), ionicThinImports(process.cwd())],
  build: {
    outDir: '../../dist-baseline',
    emptyOutDir: true,
    target: 'es2022',
    modulePreload: { polyfill: false },
    rolldownOptions: { treeshake },
  },
});
