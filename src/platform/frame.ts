import { useEffect, useRef } from 'react';

export type ToolkitErrorHook = (error: unknown, context: string) => void;

/** The uncaught-error path of the browser, so error reporting sees it. */
const defaultErrorHook: ToolkitErrorHook = (error) => {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else setTimeout(() => { throw error; });
};

let errorHook: ToolkitErrorHook = defaultErrorHook;

/** Where the toolkit's own failures (a throwing frame callback) go. */
export function setToolkitErrorHook(hook: ToolkitErrorHook | undefined): void {
  errorHook = hook ?? defaultErrorHook;
}

export function reportToolkitError(error: unknown, context: string): void {
  errorHook(error, context);
}

/** Runs a callback guarded as a frame callback: a throw goes to the error hook, never to React. */
export function runFrameCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    reportToolkitError(error, 'during a scheduler callback');
  }
}

/** Registers a post-frame callback: run after every commit of the calling view. */
export function usePostFrameCallback(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => runFrameCallback(latest.current));
}

/** Runs a callback once, after the first frame of the calling view. */
export function useFirstFrameCallback(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => runFrameCallback(latest.current), []);
}
