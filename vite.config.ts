import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// A build can be made from another settings file (the end-to-end tests build variants this way).
const settingsFile = resolve(process.env.ZEMBRIO_SETTINGS ?? 'settings.json');

export default defineConfig({
  plugins: [react()],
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
