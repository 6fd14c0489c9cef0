// Work that the first screen does not need waits until it stands: its pictures decoded, the page
// loaded and the browser idle. A start that never shows the first screen runs it a little later.

type Task = () => void;

const FALLBACK_MS = 10_000;

const tasks: Task[] = [];
let state: 'waiting' | 'settling' | 'done' = 'waiting';
let fallback: ReturnType<typeof setTimeout> | undefined;

function runAll(): void {
  state = 'done';
  if (fallback !== undefined) clearTimeout(fallback);
  for (const task of tasks.splice(0)) {
    try {
      task();
    } catch {
      // One failing task leaves the others to run.
    }
  }
}

function whenIdle(run: () => void): void {
  // A timer may outlive its window (a page or test environment torn down).
  if (typeof window === 'undefined') return;
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 200);
}

/** Runs `task` once the first screen stands and the browser is idle (at once if that has passed). */
export function afterFirstScreen(task: Task): void {
  if (typeof window === 'undefined') return;
  if (state === 'done') {
    whenIdle(task);
    return;
  }
  tasks.push(task);
  fallback ??= setTimeout(() => whenIdle(runAll), FALLBACK_MS);
}

/** Told by the first screen when it is built, with the pictures it shows. */
export function firstScreenShown(pictures: readonly string[] = []): void {
  if (typeof window === 'undefined' || state !== 'waiting') return;
  state = 'settling';
  const loaded = new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
  const decoded = pictures.map((url) => {
    const image = new Image();
    image.src = url;
    return typeof image.decode === 'function' ? image.decode().catch(() => {}) : Promise.resolve();
  });
  void Promise.all([loaded, ...decoded]).then(() => whenIdle(runAll));
}
