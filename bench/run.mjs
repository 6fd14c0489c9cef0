// The benchmark of the first screen and of opening a page: the app beside a static page and a bare
// React + MUI page of the same screen, measured interleaved in headless Chromium. `npm run bench -- --help`.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startServer } from './server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');

/**
 * Number-like options are declared as strings because parseArgs knows only strings and booleans;
 * they are converted below.
 */
const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '15' },
    rounds: { type: 'string', default: '50' },
    'round-runs': { type: 'string', default: '3' },
    cpu: { type: 'string', default: '4' },
    lighthouse: { type: 'boolean', default: false },
    json: { type: 'string' },
    out: { type: 'string' },
    'no-build': { type: 'boolean', default: false },
    help: { type: 'boolean', default: false },
  },
});
if (args.help) {
  console.log(`npm run bench -- [--runs 15] [--rounds 50] [--round-runs 3] [--cpu 4] [--lighthouse] [--json file] [--out dir] [--no-build]`);
  process.exit(0);
}
// Where the builds go; runs side by side each name a folder of their own.
const out = resolve(args.out ?? join(here, '.out'));
const runs = Number(args.runs);
const rounds = Number(args.rounds);
const roundRuns = Number(args['round-runs']);
const cpuRate = Number(args.cpu);
const viewport = { width: 412, height: 915 };
const probe = readFileSync(join(here, 'probe.js'), 'utf8');
// A returning user: the consent form was answered before, so the first screen is the dashboard.
const consentAnswered = `try { localStorage.setItem('zembrio.ads.consent.answer', JSON.stringify({ answer: 'consent', answeredAtMs: Date.now() })); } catch {}`;

/**
 * The names are also the keys of the samples, the results and the table columns. With `tap` false
 * a page is measured for its start only, so its tap, Back, heap and node cells stay blank.
 */
const targets = [
  { name: 'static', path: '/static/', tap: false },
  { name: 'bare', path: '/bare/', tap: true },
  { name: 'app', path: '/app/', tap: true },
];

// ---- builds -------------------------------------------------------------------------------------

async function buildApp() {
  // The app as shipped, but no interstitial ever fills, so none holds a tap.
  const settings = JSON.parse(readFileSync(join(root, 'settings.json'), 'utf8'));
  settings.testAds = { ...settings.testAds, interstitialFillRate: 0 };
  const dir = mkdtempSync(join(tmpdir(), 'zembrio-bench-'));
  const file = join(dir, 'settings.json');
  writeFileSync(file, JSON.stringify(settings));
  // The build runs in this process and gets its settings file and output folder through these two
  // variables, so their old values are kept and put back afterwards, even when the build throws.
  const saved = { settings: process.env.ZEMBRIO_SETTINGS, outDir: process.env.ZEMBRIO_OUT_DIR };
  process.env.ZEMBRIO_SETTINGS = file;
  process.env.ZEMBRIO_OUT_DIR = join(out, 'app');
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn' });
  } finally {
    rmSync(dir, { recursive: true, force: true });
    for (const [key, value] of [['ZEMBRIO_SETTINGS', saved.settings], ['ZEMBRIO_OUT_DIR', saved.outDir]]) {
      // Assigning undefined to an environment variable would store the text 'undefined', so one
      // that was unset before has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

/**
 * Ignores the app's Vite config but shares its public folder, so both pages show the same
 * pictures. The relative base lets the bundle load from below /bare/, and emptyOutDir is set
 * explicitly because Vite by default won't empty an output folder outside its root.
 */
async function buildBare() {
  await build({
    configFile: false,
    root: join(here, 'bare'),
    base: './',
    publicDir: join(root, 'public'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir: join(out, 'bare'), emptyOutDir: true },
  });
}

// ---- one measured start -------------------------------------------------------------------------

async function newPage(browser, target, baseUrl, cpu) {
  // A new context has an empty cache and storage, so each start loads everything again. The caller
  // owns the context and must close it.
  const context = await browser.newContext({ viewport, deviceScaleFactor: 1 });
  const origin = new URL(baseUrl).origin;
  // No request leaves the machine: every outside host gets an empty answer.
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === origin || url.protocol === 'data:' || url.protocol === 'blob:') return route.fallback();
    return route.fulfill({ status: 204, body: '' });
  });
  await context.addInitScript(consentAnswered);
  await context.addInitScript(probe);
  const page = await context.newPage();
  // Throttling, like the init scripts and the route above, must be in place before the navigation,
  // or the start of the load would escape it. A rate of 1 means full speed and needs no command.
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // Returns as soon as the navigation commits; the wait that matters is the next one, for the
  // probe's cardsPainted.
  await page.goto(new URL(target.path, baseUrl).href, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__bench.cardsPainted !== null, undefined, { timeout: 60_000 });
  return { context, page, cdp };
}

/** Waits until a second has passed with no long task, at least a second after the first screen. */
async function quiet(page) {
  await page.waitForFunction(
    () => {
      const probe = window.__bench;
      // The end of the latest long task, or 0 if there was none. With a task from 1200 to 1500 ms
      // and the cards painted at 1800, the wait ends just after 2800.
      const last = probe.longTasks.reduce((end, [start, duration]) => Math.max(end, start + duration), 0);
      const now = performance.now();
      return now - last > 1000 && now - probe.cardsPainted > 1000;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
}

/**
 * Clicks at the centre of the SONGS text with real mouse input, so the probe's pointerdown
 * listener sets the start time. Both times come from the page's own clock, which keeps the delay
 * of the automation out of the result. The probe must have no earlier tap recorded.
 */
async function tapSongs(page) {
  const point = await page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === 'SONGS' && node.parentElement?.checkVisibility()) {
        const box = node.parentElement.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
    }
    throw new Error('No SONGS card');
  });
  await page.mouse.click(point.x, point.y);
  await page.waitForFunction(() => window.__bench.lyricsAt !== null, undefined, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.lyricsAt - window.__bench.tapAt);
}

/**
 * The probe clears dashboardAt before it steps back, so this wait can't be met by the value of an
 * earlier round.
 */
async function back(page) {
  await page.evaluate(() => window.__bench.back());
  await page.waitForFunction(() => window.__bench.dashboardAt !== null, undefined, { timeout: 60_000 });
  return page.evaluate(() => window.__bench.dashboardAt - window.__bench.backAt);
}

/**
 * Tests the path without its query, so '/app/a.js?v=2' still counts as 'js'. Anything unmatched,
 * such as HTML or JSON, is 'other'.
 */
const kindOf = (name) => {
  const path = new URL(name).pathname;
  if (/\.(m?js)$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(jpe?g|png|webp|gif|svg|avif)$/.test(path)) return 'image';
  return 'other';
};

/**
 * Measures one start in a fresh context. Sizes and paint times are read once the page is quiet and
 * before any tap, so what the lyrics page loads is not charged to the first screen.
 */
async function measureStart(browser, target, baseUrl) {
  const { context, page } = await newPage(browser, target, baseUrl, cpuRate);
  try {
    await quiet(page);
    const seen = await page.evaluate(() => {
      const probe = window.__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      const nav = performance.getEntriesByType('navigation')[0];
      // encodedBodySize is the body as sent, after gzip and without headers, so the KB figures are
      // compressed sizes.
      const resources = performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, bytes: entry.encodedBodySize, end: entry.responseEnd }));
      // The faces the first screen draws: family, weight and style of every text in view.
      const faces = new Set();
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const element = node.parentElement;
        if (!node.data.trim() || !element?.checkVisibility()) continue;
        const box = element.getBoundingClientRect();
        // Skips text wholly above or below the viewport; text that is partly in view counts.
        if (box.bottom <= 0 || box.top >= innerHeight || box.width === 0) continue;
        const style = getComputedStyle(element);
        // Takes the first family of the list without its quotes: '"Lato", sans-serif' at weight
        // 700 becomes 'Lato 700 normal', the form that fontsDrawn splits again.
        const family = style.fontFamily.split(',')[0].trim().replace(/^["']|["']$/g, '');
        faces.add(`${family} ${style.fontWeight} ${style.fontStyle}`);
      }
      return { fcp, cardsPainted: probe.cardsPainted, longTasks: probe.longTasks, documentBytes: nav?.encodedBodySize ?? 0, resources, faces: [...faces].sort() };
    });
    const figures = { fcp: seen.fcp, cards: seen.cardsPainted };
    // Blocking time: the part over 50 ms of every long task from the start of the navigation until
    // the page is quiet (Lighthouse starts counting at the first contentful paint instead).
    figures.tbt = seen.longTasks.reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    // The HTML document has a navigation entry, not a resource entry, so its size is put into
    // 'other' at the start.
    const bytes = { js: 0, css: 0, font: 0, image: 0, other: seen.documentBytes };
    const before = { js: 0, font: 0 };
    const fontsBefore = [];
    for (const resource of seen.resources) {
      const kind = kindOf(resource.name);
      bytes[kind] += resource.bytes;
      // A file counts as "before" if it had fully arrived when the cards were painted: with the
      // paint at 1000 ms, one that ends at 900 counts, and one that ends at 1100 goes into the
      // total only.
      if (resource.end <= seen.cardsPainted && (kind === 'js' || kind === 'font')) {
        before[kind] += resource.bytes;
        if (kind === 'font') fontsBefore.push(new URL(resource.name).pathname.split('/').pop());
      }
    }
    Object.assign(figures, {
      jsBefore: before.js / 1024,
      js: bytes.js / 1024,
      css: bytes.css / 1024,
      fontBefore: before.font / 1024,
      fontFilesBefore: fontsBefore.length,
      font: bytes.font / 1024,
      image: bytes.image / 1024,
      document: bytes.other / 1024,
    });
    // Back must follow the tap, since it closes the page that the tap opened.
    if (target.tap) {
      figures.tap = await tapSongs(page);
      figures.back = await back(page);
    }
    return { figures, fontsBefore, faces: seen.faces };
  } finally {
    await context.close();
  }
}

// ---- open and Back, many times ------------------------------------------------------------------

async function heapAndNodes(cdp) {
  // Garbage is collected before the reading, so the figures show what is still held and not what
  // merely awaits collection. The caller enables the Performance domain first; a metric that is
  // missing reads as 0.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name)?.value ?? 0;
  return { heap: value('JSHeapUsedSize'), nodes: value('Nodes') };
}

async function measureRounds(browser, target, baseUrl) {
  // Memory does not depend on the CPU's speed: these rounds run unthrottled.
  const { context, page, cdp } = await newPage(browser, target, baseUrl, 1);
  try {
    await cdp.send('Performance.enable');
    await quiet(page);
    const round = async () => {
      // Without this reset the probe would ignore the next tap and tapSongs would return the
      // previous time.
      await page.evaluate(() => window.__bench.resetTap());
      await tapSongs(page);
      await back(page);
    };
    // One round runs before the baseline is taken, so what the first opening loads and sets up
    // once is not counted as growth.
    await round();
    const first = await heapAndNodes(cdp);
    for (let i = 0; i < rounds; i += 1) await round();
    const last = await heapAndNodes(cdp);
    // Growth is last minus first, spread over the rounds: from 10 MB to 12 MB in 50 rounds is 2048
    // / 50, about 41 KB per round. `heap` and `nodes` are the levels at the end.
    return {
      heap: last.heap / (1024 * 1024),
      heapPerRound: (last.heap - first.heap) / 1024 / rounds,
      nodes: last.nodes,
      nodesPerRound: (last.nodes - first.nodes) / rounds,
    };
  } finally {
    await context.close();
  }
}

// ---- Lighthouse ---------------------------------------------------------------------------------

// Chromium refuses to start as root with its sandbox on.
const asRoot = process.getuid?.() === 0;

/**
 * Never rejects: it resolves to { score } from 0 to 100 or to { error } with a short text, so a
 * failed audit leaves the other figures intact. The report's 0.87 becomes 87.
 */
function lighthouse(url) {
  const chromePath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
  const argv = ['--yes', 'lighthouse@12.2.3', url, '--only-categories=performance', '--form-factor=mobile', '--output=json', '--output-path=stdout', '--quiet', `--chrome-flags=--headless=new --disable-gpu${asRoot ? ' --no-sandbox' : ''}`];
  return new Promise((done) => {
    // The whole JSON report comes through stdout and can outgrow execFile's default buffer, which
    // would end the process with an error.
    execFile('npx', argv, { env: { ...process.env, CHROME_PATH: chromePath }, maxBuffer: 64 * 1024 * 1024, timeout: 300_000 }, (error, stdout, stderr) => {
      if (error) return done({ error: (stderr || error.message).trim().split('\n').slice(-3).join(' ') });
      try {
        const report = JSON.parse(stdout);
        const score = report.categories?.performance?.score;
        return done(typeof score === 'number' ? { score: Math.round(score * 100) } : { error: 'no performance score in the report' });
      } catch (parseError) {
        return done({ error: `unreadable report: ${parseError.message}` });
      }
    });
  });
}

// ---- figures ------------------------------------------------------------------------------------

const rows = [
  ['fcp', 'first contentful paint', 'ms'],
  ['cards', 'cards painted', 'ms'],
  ['tbt', 'total blocking time', 'ms'],
  ['jsBefore', 'JavaScript before first screen', 'KB'],
  ['js', 'JavaScript transferred', 'KB'],
  ['css', 'CSS transferred', 'KB'],
  ['fontFilesBefore', 'font files before first screen', ''],
  ['fontBefore', 'fonts before first screen', 'KB'],
  ['font', 'fonts transferred', 'KB'],
  ['image', 'images transferred', 'KB'],
  ['document', 'document transferred', 'KB'],
  ['tap', 'tap SONGS to lyrics shown', 'ms'],
  ['back', 'Back to dashboard', 'ms'],
  ['heap', `JS heap after ${rounds} rounds`, 'MB'],
  ['heapPerRound', 'heap growth per round', 'KB'],
  ['nodes', `DOM nodes after ${rounds} rounds`, ''],
  ['nodesPerRound', 'DOM nodes growth per round', ''],
];

/**
 * Start records and round records lie in the same list and each lacks the other's figures, so
 * missing values are dropped here. The result is undefined when nothing is left. An even count
 * averages the middle two: 1, 2, 3, 10 gives 2.5.
 */
function summary(values) {
  const sorted = values.filter((value) => typeof value === 'number' && Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], n: sorted.length };
}

/**
 * Keeps about three digits: 123.4 prints as 123, 12.34 as 12.3 and 1.234 as 1.23.
 */
const format = (value) => (Math.abs(value) >= 100 ? value.toFixed(0) : Math.abs(value) >= 10 ? value.toFixed(1) : value.toFixed(2));
/**
 * Blank when a side was not measured. Against a base of zero, 0 gives '1.00' and anything else
 * '∞'.
 */
const ratio = (a, b) => (a === undefined || b === undefined ? '' : b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));

function table(results) {
  const lines = ['| Figure | static | bare React + MUI | app | app / static | app / bare |', '|---|---|---|---|---|---|'];
  for (const [key, label, unit] of rows) {
    // Median with the range in brackets, or a blank cell for a figure this page has no samples of.
    const cell = (name) => {
      const s = results[name][key];
      return s ? `${format(s.median)} (${format(s.min)}–${format(s.max)})` : '';
    };
    const median = (name) => results[name][key]?.median;
    lines.push(`| ${label}${unit ? ` (${unit})` : ''} | ${cell('static')} | ${cell('bare')} | ${cell('app')} | ${ratio(median('app'), median('static'))} | ${ratio(median('app'), median('bare'))} |`);
  }
  return lines.join('\n');
}

/** Whether every font file before the first screen is a face that the first screen draws. */
function fontsDrawn(files, faces) {
  // An empty list passes, as no file was loaded needlessly. The face 'Lato 700 normal' matches a
  // file like 'lato-latin-700-normal-x.woff2'. Splitting at spaces relies on one-word family
  // names.
  return files.every((file) =>
    faces.some((face) => {
      const [family, weight, style] = face.split(' ');
      return file.toLowerCase().startsWith(`${family.toLowerCase()}-`) && file.includes(`-${weight}-${style}`);
    }),
  );
}

// ---- run ----------------------------------------------------------------------------------------

async function main() {
  // With --no-build, the bundles that an earlier run left in the output folder are served as they
  // are.
  if (!args['no-build']) {
    console.log('Building the app (interstitials off) and the bare page…');
    await buildApp();
    await buildBare();
  }
  const fontDirs = [join(root, 'node_modules/@fontsource/lato/files'), join(root, 'node_modules/@fontsource/roboto/files')];
  const server = await startServer([
    { prefix: '/app/', dirs: [join(out, 'app')] },
    { prefix: '/bare/', dirs: [join(out, 'bare')] },
    { prefix: '/static/fonts/', dirs: fontDirs },
    { prefix: '/static/', dirs: [join(here, 'static'), join(root, 'public')] },
  ]);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Filled by both loops below: one record per start, then one per round run. They stay separate
  // records and are only merged figure by figure in `results`.
  const samples = Object.fromEntries(targets.map((target) => [target.name, []]));
  const fonts = Object.fromEntries(targets.map((target) => [target.name, { files: new Set(), faces: new Set(), drawnOnly: true }]));
  try {
    for (let run = 0; run < runs; run += 1) {
      // Interleaved, each run in a new order, so a busy moment of the machine spreads over all three.
      const order = targets.map((_, i) => targets[(i + run) % targets.length]);
      for (const target of order) {
        const { figures, fontsBefore, faces } = await measureStart(browser, target, server.url);
        samples[target.name].push(figures);
        fontsBefore.forEach((file) => fonts[target.name].files.add(file));
        faces.forEach((face) => fonts[target.name].faces.add(face));
        // Stays false once a single start has loaded a font file that its first screen doesn't
        // draw.
        if (!fontsDrawn(fontsBefore, faces)) fonts[target.name].drawnOnly = false;
      }
      process.stdout.write(`start ${run + 1}/${runs}\r`);
    }
    for (let run = 0; run < roundRuns; run += 1) {
      for (const target of targets.filter((candidate) => candidate.tap)) {
        samples[target.name].push(await measureRounds(browser, target, server.url));
      }
      process.stdout.write(`rounds ${run + 1}/${roundRuns}\r`);
    }
  } finally {
    await browser.close();
  }
  // Shape: results[page][figure] is { median, min, max, n }, or undefined if the page was never
  // measured for it.
  const results = Object.fromEntries(
    targets.map((target) => [target.name, Object.fromEntries(rows.map(([key]) => [key, summary(samples[target.name].map((figures) => figures[key]))]))]),
  );
  let scores;
  if (args.lighthouse) {
    console.log('Lighthouse (mobile, performance)…');
    scores = {};
    // One audit at a time, so they don't compete for the CPU and lower each other's scores.
    for (const name of ['static', 'bare', 'app']) scores[name] = await lighthouse(new URL(targets.find((t) => t.name === name).path, server.url).href);
  }
  // Closed only now, because the Lighthouse audits load their pages from this server.
  await server.close();

  const app = results.app;
  const bare = results.bare;
  // Ratios of app to bare medians. The blocking time of the bare page is raised to at least 1 ms,
  // so a perfect 0 doesn't divide by zero: app 30 against bare 0 gives 30 and misses the limit. A
  // missing figure gives NaN, printed as 'n/a' and 'not met'.
  const checks = [
    ['cards painted', app.cards?.median / bare.cards?.median, '≤ 1.3', (r) => r <= 1.3],
    ['total blocking time', app.tbt?.median / Math.max(bare.tbt?.median ?? 0, 1), '≤ 1.5', (r) => r <= 1.5],
    ['JavaScript before first screen', app.jsBefore?.median / bare.jsBefore?.median, '≤ 1.4', (r) => r <= 1.4],
    ['tap SONGS to lyrics', app.tap?.median / bare.tap?.median, '≤ 1.2', (r) => r <= 1.2],
  ];

  console.log(`\n${runs} starts of each page interleaved, 412 x 915, CPU ${cpuRate} x slower, fresh context each, gzip; medians (min–max).`);
  console.log(`Heap and DOM nodes: ${roundRuns} runs of ${rounds} rounds of tap SONGS and Back, CPU not slowed, after garbage collection.\n`);
  console.log(table(results));
  console.log('\nFont files before the first screen:');
  for (const target of targets) {
    console.log(`  ${target.name}: ${[...fonts[target.name].files].sort().join(', ') || 'none'}; faces drawn: ${[...fonts[target.name].faces].join(', ')}`);
  }
  console.log('\nTargets (app / bare):');
  for (const [label, value, limit, ok] of checks) console.log(`  ${label}: ${Number.isFinite(value) ? value.toFixed(2) : 'n/a'} (${limit}) ${Number.isFinite(value) && ok(value) ? 'met' : 'not met'}`);
  // If the bare heap shrinks, the limit is 0 and not the negative figure: with bare at -2 KB, an
  // app at -1 KB still passes. An app without samples counts as infinite growth and fails.
  const heapOk = (app.heapPerRound?.median ?? Infinity) <= Math.max(bare.heapPerRound?.median ?? 0, 0);
  console.log(`  heap growth per round: ${format(app.heapPerRound?.median ?? NaN)} KB against ${format(bare.heapPerRound?.median ?? NaN)} KB (≤ bare) ${heapOk ? 'met' : 'not met'}`);
  console.log(`  only the font files the first screen draws: ${fonts.app.drawnOnly ? 'met' : 'not met'}`);
  if (scores) {
    const show = (s) => (s.score !== undefined ? String(s.score) : `could not run (${s.error})`);
    console.log(`  Lighthouse mobile performance: app ${show(scores.app)}, bare ${show(scores.bare)}, static ${show(scores.static)}${scores.app.score !== undefined && scores.bare.score !== undefined ? ` (≥ bare) ${scores.app.score >= scores.bare.score ? 'met' : 'not met'}` : ''}`);
  } else {
    console.log('  Lighthouse: not run (pass --lighthouse)');
  }
  if (args.json) {
    // Sets turn into {} in JSON, so they are spread into arrays first.
    const fontsOut = Object.fromEntries(targets.map((target) => [target.name, { files: [...fonts[target.name].files], faces: [...fonts[target.name].faces], drawnOnly: fonts[target.name].drawnOnly }]));
    writeFileSync(args.json, JSON.stringify({ runs, rounds, roundRuns, cpuRate, results, fonts: fontsOut, lighthouse: scores ?? null }, null, 2));
  }
}

await main();
