import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { createAppServer } from '../../scripts/app-server.mjs';
import { readSettings } from '../../scripts/content-security-policy.mjs';

const servers: Server[] = [];

/** Serves a build with the server of `npm start`, so its headers and policy are what the tests see. */
async function serve(outDir: string): Promise<string> {
  const server = createAppServer({ root: outDir, settings: readSettings(resolve('settings.json')) });
  servers.push(server);
  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(0, '127.0.0.1', done);
  });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The app server has no address');
  return `http://127.0.0.1:${address.port}/`;
}

type Settings = Record<string, unknown>;

/** Builds the app from a changed copy of settings.json into its own folder (the config reads both from the environment). */
async function buildVariant(change: (settings: Settings) => Settings, outDir: string): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'zembrio-settings-'));
  const settingsFile = join(dir, 'settings.json');
  writeFileSync(settingsFile, JSON.stringify(change(JSON.parse(readFileSync('settings.json', 'utf8')) as Settings)));
  const saved = { settings: process.env.ZEMBRIO_SETTINGS, outDir: process.env.ZEMBRIO_OUT_DIR };
  process.env.ZEMBRIO_SETTINGS = settingsFile;
  process.env.ZEMBRIO_OUT_DIR = outDir;
  try {
    await build({ logLevel: 'warn', build: { emptyOutDir: true } });
  } finally {
    rmSync(dir, { recursive: true, force: true });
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

  // Each run builds its variants in a folder of its own, so runs side by side never share one.
  const variants = mkdtempSync(join(tmpdir(), 'zembrio-e2e-variants-'));

  // Every native ad fails to load.
  const nativeFails = join(variants, 'native-fails');
  await buildVariant((settings) => ({ ...settings, testAds: { ...(settings.testAds as Settings), nativeFillRate: 0 } }), nativeFails);
  project.provide('nativeFailsBaseUrl', await serve(nativeFails));

  // No web options for the platform services, so their start fails.
  const noPlatformServices = join(variants, 'no-platform-services');
  await buildVariant(({ firebaseWebOptions: _removed, ...settings }) => settings, noPlatformServices);
  project.provide('noPlatformServicesBaseUrl', await serve(noPlatformServices));

  // The build with the test documents of fixtures/packaged/ among the songs archive's files.
  const withTestPages = join(variants, 'test-pages');
  cpSync(outDir, withTestPages, { recursive: true });
  cpSync(resolve('tests/e2e/fixtures/packaged'), join(withTestPages, 'downloaded_assets/htmlarchive_1690208672_5c683bf46b'), { recursive: true });
  project.provide('testPagesBaseUrl', await serve(withTestPages));

  return async () => {
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    rmSync(variants, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    nativeFailsBaseUrl: string;
    noPlatformServicesBaseUrl: string;
    testPagesBaseUrl: string;
  }
}
