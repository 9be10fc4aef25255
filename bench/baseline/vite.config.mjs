import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare page of the start-up benchmark, built the way the app is built.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: 'dist', emptyOutDir: true, sourcemap: false },
});
