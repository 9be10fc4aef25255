import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  // Tests run in Node, which would pick antd-mobile's CommonJS build; use its ES build as the app does.
  resolve: {
    alias: [
      { find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' },
      { find: /^@\//, replacement: `${resolve(import.meta.dirname, 'src')}/` },
      { find: /^@standin\//, replacement: `${resolve(import.meta.dirname, 'standin')}/` },
    ],
  },
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'standin/**/*.test.ts', 'tests/*.test.ts'],
    env: { TZ: 'Asia/Shanghai' },
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 20000,
    // antd-mobile imports its own style sheets; let Vite handle them rather than Node.
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
