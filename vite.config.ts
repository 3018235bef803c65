import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic registers every component up front; telling Rollup its component modules have no side
// effects lets unused ones drop out of the bundle.
const ionicComponentModule = /@ionic\/(core\/components|react\/dist)\//;

export default defineConfig({
  plugins: [react()],
  server: { port: Number(process.env.PORT ?? 8100), strictPort: true },
  preview: { port: Number(process.env.PORT ?? 8100), strictPort: true },
  build: {
    target: 'es2022',
    rollupOptions: {
      treeshake: { moduleSideEffects: (id) => !ionicComponentModule.test(id) },
    },
  },
});
