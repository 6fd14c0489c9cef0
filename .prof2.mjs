/*
 * Profiles the first screen of a built app in headless Chromium and prints where CPU time goes, by
 * source location instead of bundle position. It first decodes the entry bundle's source map into
 * per-line segment tables, then serves the build and, for N rounds in a fresh context, samples the
 * CPU until the injected probe reports the cards painted. The samples go, already divided by N,
 * into two tallies shared by the rounds: self time per source line and inclusive time per source
 * file. Both are printed after the last round.
 */
import { chromium } from 'playwright-core';
import { readFileSync, readdirSync } from 'node:fs';
import { startServer } from './bench/server.mjs';
const dir = '/tmp/i17-sm2';
const entry = readdirSync(dir + '/assets').find((f) => /^index-.*\.js$/.test(f));
const map = JSON.parse(readFileSync(`${dir}/assets/${entry}.map`, 'utf8'));
const chars = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'; const val = Object.fromEntries([...chars].map((c, i) => [c, i]));
/**
 * Base64 VLQ: a character holds five value bits, lowest group first, bit 32 means another follows,
 * and the lowest bit of the finished number is its sign. So 'D' (3) gives -1, and 'gB' (32, then
 * 1) gives 16.
 */
function decode(seg) { const out = []; let v = 0, shift = 0; for (const c of seg) { const d = val[c]; v += (d & 31) << shift; if (d & 32) shift += 5; else { out.push(v & 1 ? -(v >> 1) : v >> 1); v = 0; shift = 0; } } return out; }
const lines = []; let src = 0, sl = 0, sc = 0;
// The column restarts on each generated line, but source index, line and column are deltas that
// run on across lines, so the lines must be decoded in order.
map.mappings.split(';').forEach((line) => { let col = 0; const segs = []; for (const s of line.split(',').filter(Boolean).map(decode)) { col += s[0]; if (s.length > 1) { src += s[1]; sl += s[2]; sc += s[3]; } segs.push([col, src, sl]); } lines.push(segs); });
const lookup = (l, c) => { const segs = lines[l] ?? []; let best; for (const s of segs) { if (s[0] <= c) best = s; else break; } return best ? `${map.sources[best[1]].replace(/^.*node_modules\//, '').replace(/^.*src\//, 'src/')}:${best[2] + 1}` : '?'; };
const server = await startServer([{ prefix: '/app/', dirs: [dir] }]);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const selfAgg = {}, incl = {}; let cardsSum = 0; const N = Number(process.argv[2] ?? 3);
for (let r = 0; r < N; r++) {
const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
await context.addInitScript(`localStorage.setItem('zembrio.ads.consent.answer', JSON.stringify({ answer: 'consent', answeredAtMs: Date.now() }))`);
await context.addInitScript(readFileSync('bench/probe.js', 'utf8'));
await context.route('**/*', (r) => (r.request().url().startsWith('http://127.0.0.1') ? r.fallback() : r.fulfill({ status: 204, body: '' })));
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 200 }); await cdp.send('Profiler.start');
await page.goto(server.url + '/app/');
await page.waitForFunction(() => window.__bench.cardsPainted !== null);
const { profile } = await cdp.send('Profiler.stop');
cardsSum += await page.evaluate(() => window.__bench.cardsPainted);
const byId = new Map(profile.nodes.map((n) => [n.id, n]));
const parent = new Map(); for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
const self = new Map(); profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)));
for (const [id, us] of self) {
  const n = byId.get(id); const f = n.callFrame;
  const k = f.url.includes(entry) ? lookup(f.lineNumber, f.columnNumber) : f.functionName || f.url || '(native)';
  selfAgg[k] = (selfAgg[k] ?? 0) + us / 1000 / N;
  const seen = new Set(); let cur = id;
  // Walks from the sampled node to the root and credits a file once per stack, so recursion or
  // several frames of one file don't count the same time twice.
  while (cur !== undefined) { const cf = byId.get(cur).callFrame; if (cf.url.includes(entry)) { const key = lookup(cf.lineNumber, cf.columnNumber).replace(/:\d+$/, ''); if (!seen.has(key)) { seen.add(key); incl[key] = (incl[key] ?? 0) + us / 1000 / N; } } cur = parent.get(cur); }
}
await context.close();
}
console.log('cards avg', Math.round(cardsSum / N));
console.log('SELF'); Object.entries(selfAgg).sort((a, b) => b[1] - a[1]).slice(0, 20).forEach(([k, v]) => console.log(v.toFixed(1).padStart(8), k));
console.log('INCLUSIVE'); Object.entries(incl).sort((a, b) => b[1] - a[1]).slice(0, 50).forEach(([k, v]) => console.log(v.toFixed(1).padStart(8), k));
await browser.close(); await server.close();
