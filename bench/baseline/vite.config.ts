import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Built like the app: same plugin, target and tree-shaking of Ionic's packages.
export default defineConfig({
  root: 'bench/baseline',
  plugins: [react()],
  build: {
    outDir: '../../dist-baseline',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(react|core)\/.*\.js$/.test(id) },
    },
  },
});
