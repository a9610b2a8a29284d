import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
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

// The cover colour: the installed app's splash screen and bars match the first frame.
const COVER = '#FFD946';

/** Installs to the home screen and starts without the network: the manifest, and the one
 * service worker (src/sw.js) that also shows the notifications, with the build's files
 * listed in it for its cache. The notification layer registers the worker itself. */
const installableApp = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'sw.js',
  injectRegister: false,
  // the worker is always the production one, quiet in the console, whatever the build is for
  mode: 'production',
  // the icons are in the list below already
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: 'Kavlo',
    short_name: 'Kavlo',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: COVER,
    background_color: COVER,
    icons: [
      { src: '/assets/icon/app_icon_192.png', sizes: '192x192', type: 'image/png' },
      { src: '/assets/icon/app_icon_512.png', sizes: '512x512', type: 'image/png' },
      { src: '/assets/icon/app_icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  injectManifest: {
    // the pages of the browser tests and benchmarks are no part of the installed app
    globPatterns: ['*.html', 'assets/**/*.{js,css,wasm,json,png,mp3}'],
    globIgnores: ['e2e*', 'bench*', 'assets/e2e*', 'assets/bench*'],
    // the SQLite engine is larger than the default limit
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  },
  devOptions: { enabled: true, type: 'module' },
});

export default defineConfig({
  plugins: [react(), installableApp],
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
