/*
 * Gives the navigator tests a mounted navigator, a handle to call it by and a readable log of its
 * notices. renderNavigator must come first, since step and stepAsync merely wrap calls in act, so
 * that React has applied the updates when they return.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, NavigatorKey, type AppRoute, type NavigatorHandle, type NavigatorObserver, type NavigatorProps } from '../../../src/platform/navigator';

/** Records every notice as one line: "push /b over /a", "pop /b to /a", "gesture /b to /a". */
export function recordingObserver(): NavigatorObserver & { readonly lines: string[] } {
  const lines: string[] = [];
  // A route is known by its name, or by its kind when it has none; "none" stands for a missing
  // neighbour, as below the initial route.
  const label = (route: AppRoute | undefined) => (route === undefined ? 'none' : route.name ?? route.kind);
  return {
    lines,
    didPush: (route, previous) => lines.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => lines.push(`pop ${label(route)} to ${label(previous)}`),
    didStartUserGesture: (route, previous) => lines.push(`gesture ${label(route)} to ${label(previous)}`),
  };
}

export function renderNavigator(
  routes: Record<string, () => ReactNode>,
  props: Partial<NavigatorProps> = {},
): { navigator: NavigatorHandle; observer: ReturnType<typeof recordingObserver>; unmount: () => void } {
  const key = new NavigatorKey();
  const observer = recordingObserver();
  // The first key of routes becomes the initial route, so their order matters. props are spread
  // last: a caller's own observers replace the recorder, whose lines then stay empty.
  const { unmount } = render(
    <Navigator routes={routes} initialRoute={Object.keys(routes)[0]} navigatorKey={key} observers={[observer]} {...props} />,
  );
  const navigator = key.current;
  if (!navigator) throw new Error('The navigator did not attach to its key.');
  return { navigator, observer, unmount };
}

/** Runs a navigator call and lets React show its result. */
export function step<T>(call: () => T): T {
  let result!: T;
  // The braces keep a promise from call() out of act, which would otherwise turn asynchronous.
  act(() => {
    result = call();
  });
  return result;
}

export async function stepAsync<T>(call: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await call();
  });
  return result;
}
