import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { entryCompileHints } from './scripts/compile-hints.mjs';
import { contentSecurityPolicyMeta } from './scripts/content-security-policy.mjs';
import { viewLayerChunk, viewLayerChunkName } from './scripts/view-layer.mjs';

// A build can be made from another settings file (the end-to-end tests build variants this way).
const settingsFile = resolve(process.env.ZEMBRIO_SETTINGS ?? 'settings.json');

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyMeta(settingsFile),
    // The view layer runs before the first screen too.
    entryCompileHints({ alsoChunks: [viewLayerChunkName] }),
    viewLayerChunk(),
    // The packaged files are there without a network, as on a phone: the service worker precaches the whole
    // build and nothing else (outside hosts are never cached). A new build's worker waits until no page of the
    // old one is open, so no page mixes the two; outdated entries are dropped when it takes over.
    VitePWA({
      injectRegister: 'script',
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,jpeg,gif,svg,webp,ico}'],
        // A missing file stays a 404: no fallback page.
        navigateFallback: null,
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
        // Only names that carry the build's content hash go without a revision.
        dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  // 'mpa': a missing file is a 404, never the app's index page.
  appType: 'mpa',
  base: './',
  resolve: { alias: { '@settings': settingsFile } },
  build: {
    outDir: process.env.ZEMBRIO_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 2000,
  },
  preview: { host: '127.0.0.1', port: 4173 },
});
