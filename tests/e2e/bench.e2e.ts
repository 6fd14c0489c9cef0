/*
 * Runs the benchmark script once as a child process, with the smallest number of runs and rounds,
 * and checks the shape of the JSON it writes. The figures have to exist and, for the most part, be
 * above zero; no time is held against a limit. The builds and the report go into a temporary
 * folder that is removed at the end.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The promise gives the output and rejects when the script exits with an error code, so a failed
 * run needs no check of its own.
 */
const run = promisify(execFile);
const dir = mkdtempSync(join(tmpdir(), 'zembrio-bench-smoke-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}
/**
 * A page may lack a figure, so lookups can give undefined and the checks below use `?.`.
 */
type Results = Record<'static' | 'bare' | 'app', Record<string, Summary | undefined>>;

// One run of the benchmark keeps it working; what it measures is never judged here.
describe('the benchmark', () => {
  it('builds, serves and measures all three pages once and writes its figures', async () => {
    const json = join(dir, 'bench.json');
    // The child gets 280 seconds and the test 300, so a script that hangs is stopped first and its
    // failure is reported as such. `maxBuffer` is raised because more output than it allows would
    // end the child.
    const { stdout } = await run('node', ['bench/run.mjs', '--runs', '1', '--rounds', '1', '--round-runs', '1', '--json', json, '--out', join(dir, 'builds')], { timeout: 280_000, maxBuffer: 16 * 1024 * 1024 });
    expect(stdout).toContain('| cards painted (ms) |');
    const report = JSON.parse(readFileSync(json, 'utf8')) as { results: Results; fonts: Record<string, { files: string[]; faces: string[] }> };
    for (const name of ['static', 'bare', 'app'] as const) {
      const figures = report.results[name];
      for (const key of ['fcp', 'cards', 'tbt', 'fontFilesBefore', 'image']) {
        expect(figures[key], `${name} ${key}`).toMatchObject({ n: 1, median: expect.any(Number) });
      }
      expect(figures.cards?.median).toBeGreaterThan(0);
      expect(figures.image?.median).toBeGreaterThan(0);
      // Which files beat the first screen depends on timing; which faces the screen draws does not.
      expect(report.fonts[name]?.files).toEqual(expect.any(Array));
      expect(report.fonts[name]?.faces.length).toBeGreaterThan(0);
    }
    for (const name of ['bare', 'app'] as const) {
      const figures = report.results[name];
      for (const key of ['jsBefore', 'tap', 'back', 'heap', 'nodes']) expect(figures[key]?.median, `${name} ${key}`).toBeGreaterThan(0);
      // Growth per round may be zero or negative, so only its type and count are checked.
      expect(figures.heapPerRound, `${name} heapPerRound`).toMatchObject({ n: 1, median: expect.any(Number) });
    }
    // The static page runs no script and opens nothing.
    expect(report.results.static.jsBefore?.median).toBe(0);
    expect(report.results.static.tap).toBeUndefined();
  }, 300_000);
});
