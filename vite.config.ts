import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// e2e/ pages drive platform layers directly in the browser; they are built only
// for the browser tests, never for the app people install.
const e2ePages: Record<string, string> = process.env.MIREVAK_E2E === '1'
  ? {
      e2eSqlite: resolve(import.meta.dirname, 'e2e/pages/sqlite.html'),
      e2eRoutes: resolve(import.meta.dirname, 'e2e/pages/routes.html'),
      e2eEditor: resolve(import.meta.dirname, 'e2e/pages/editor.html'),
      e2eCamera: resolve(import.meta.dirname, 'e2e/pages/camera.html'),
      e2ePickers: resolve(import.meta.dirname, 'e2e/pages/pickers.html'),
      e2eGoalIcon: resolve(import.meta.dirname, 'e2e/pages/goalIcon.html'),
      e2eBackground: resolve(import.meta.dirname, 'e2e/pages/background.html'),
      e2eWidget: resolve(import.meta.dirname, 'e2e/pages/widget.html'),
      e2eCategories: resolve(import.meta.dirname, 'e2e/pages/categories.html'),
      e2eExecute: resolve(import.meta.dirname, 'e2e/pages/execute.html'),
      e2eDayTab: resolve(import.meta.dirname, 'e2e/pages/dayTab.html'),
      e2eCheckIn: resolve(import.meta.dirname, 'e2e/pages/checkIn.html'),
      e2eSettings: resolve(import.meta.dirname, 'e2e/pages/settings.html'),
      e2eAds: resolve(import.meta.dirname, 'e2e/pages/ads.html'),
      e2eAccount: resolve(import.meta.dirname, 'e2e/pages/account.html'),
      benchSeed: resolve(import.meta.dirname, 'bench/pages/seed.html'),
      benchBare: resolve(import.meta.dirname, 'bench/pages/bare.html'),
    }
  : {};

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, 'index.html'),
        widget: resolve(import.meta.dirname, 'widget.html'),
        ...e2ePages,
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
