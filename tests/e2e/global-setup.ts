import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

const servers: PreviewServer[] = [];

async function serve(outDir: string): Promise<string> {
  const server = await preview({ build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false }, logLevel: 'warn' });
  servers.push(server);
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('The preview server has no address');
  return address;
}

/** Builds the app from another settings file into its own folder (the config reads both from the environment). */
async function buildVariant(settingsFile: string, outDir: string): Promise<void> {
  const saved = { settings: process.env.ZEMBRIO_SETTINGS, outDir: process.env.ZEMBRIO_OUT_DIR };
  process.env.ZEMBRIO_SETTINGS = resolve(settingsFile);
  process.env.ZEMBRIO_OUT_DIR = outDir;
  try {
    await build({ logLevel: 'warn' });
  } finally {
    for (const [key, value] of [['ZEMBRIO_SETTINGS', saved.settings], ['ZEMBRIO_OUT_DIR', saved.outDir]] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/** Serves the production build (made by `npm run build`) for the browser tests, and builds and serves its variants. */
export default async function setup(project: TestProject) {
  const outDir = resolve('dist');
  if (!existsSync(resolve(outDir, 'index.html'))) throw new Error('No production build: run `npm run build` first.');
  project.provide('baseUrl', await serve(outDir));

  // Every native ad fails to load.
  await buildVariant('tests/e2e/fixtures/settings-native-fails.json', 'dist-native-fails');
  project.provide('nativeFailsBaseUrl', await serve(resolve('dist-native-fails')));

  return async () => {
    await Promise.all(servers.map((server) => server.close()));
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    nativeFailsBaseUrl: string;
  }
}
