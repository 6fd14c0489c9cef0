/*
 * Runs the navigator against the test DOM's real window.history and checks that the route stack,
 * the history entries and the address hash stay in line. Changes go both ways: pushes and pops
 * made by the app must show up in the history, and a browser Back or a typed hash must change the
 * routes. Traversals arrive asynchronously as popstate events, so tests that go back wait for the
 * event and for the app's answer.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useBackHandler } from '../../../src/platform/navigator';
import { renderNavigator, step } from './navigator-test-kit';

function KeepingPage() {
  // A handler that returns true has dealt with Back itself, so the route stays on the stack.
  useBackHandler(() => true);
  return <p>keeps</p>;
}

const routes = {
  '/home': () => <p>home</p>,
  '/songs': () => <p>songs</p>,
  '/keeps': () => <KeepingPage />,
};

let popstates = 0;
const countPopstate = () => { popstates += 1; };
beforeEach(() => {
  popstates = 0;
  window.addEventListener('popstate', countPopstate);
  // The window is shared by all the tests here. Clearing state and hash keeps a new navigator from
  // opening the address an earlier test left. The entries themselves stay, so lengths are only
  // compared with a starting value.
  history.replaceState(null, '', '/');
});
afterEach(() => window.removeEventListener('popstate', countPopstate));

/** The browser's Back button, and the wait until the app has answered it. */
async function browserBack(settled: () => boolean): Promise<void> {
  // The count is needed as well as the condition, because settled may hold before Back is
  // answered. In the Back handler test the depth is already 2 when back() is called, and the wait
  // would end at once.
  const before = popstates;
  history.back();
  await waitFor(() => expect(popstates > before && settled()).toBe(true));
}

/**
 * Reads the chain that the binding keeps in the state of the current entry; its length is expected
 * to be one per open route. It throws on an entry without state.
 */
const depth = () => (history.state as { chain: number[] }).chain.length;

describe('Browser history binding', () => {
  it('adds an entry per push, with the hash of the nearest named page', () => {
    const { navigator } = renderNavigator(routes, { bindBrowserHistory: true });
    expect(location.hash).toBe('#/home');
    // Measured after the initial route is in place. The named page, the unnamed page and the
    // dialog then add one entry each, which makes start + 3, while the hash stays at '#/songs',
    // the nearest route with a name.
    const start = history.length;
    step(() => navigator.pushNamed('/songs'));
    expect(location.hash).toBe('#/songs');
    step(() => navigator.push({ build: () => <p>archive file</p> }));
    step(() => navigator.showDialog(() => <p>dialog</p>));
    expect(location.hash).toBe('#/songs');
    expect(history.length).toBe(start + 3);
  });

  it('runs the system Back on the browser\'s Back: the gesture notice, then the pop', async () => {
    const { navigator, observer } = renderNavigator(routes, { bindBrowserHistory: true });
    step(() => navigator.pushNamed('/songs'));
    await browserBack(() => navigator.routes.length === 1);
    // The first two lines are the pushes of /home and /songs. In the dialog test below only the
    // push of /home is dropped.
    expect(observer.lines.slice(2)).toEqual(['gesture /songs to /home', 'pop /songs to /home']);
    expect(location.hash).toBe('#/home');
  });

  it('closes a dialog on the browser\'s Back without a gesture notice', async () => {
    const { navigator, observer } = renderNavigator(routes, { bindBrowserHistory: true });
    const answer = step(() => navigator.showDialog(() => <p>dialog</p>));
    await browserBack(() => navigator.routes.length === 1);
    await expect(answer).resolves.toBeUndefined();
    expect(observer.lines.slice(1)).toEqual(['push dialog over /home', 'pop dialog to /home']);
  });

  it('keeps the browser history in line when a Back handler keeps the route', async () => {
    const { navigator } = renderNavigator(routes, { bindBrowserHistory: true });
    step(() => navigator.pushNamed('/keeps'));
    // The browser has already moved back one entry when the handler keeps the route, so the
    // binding has to bring the depth back to 2.
    await browserBack(() => depth() === 2);
    expect(navigator.routes).toHaveLength(2);
    expect(location.hash).toBe('#/keeps');

    step(() => navigator.pop());
    await waitFor(() => expect(location.hash).toBe('#/home'));
    expect(depth()).toBe(1);
  });

  it('follows pops made by the app, so the next Back does not land on a popped route', async () => {
    const { navigator } = renderNavigator(routes, { bindBrowserHistory: true });
    step(() => navigator.pushNamed('/songs'));
    step(() => navigator.pushNamed('/keeps'));
    // Two pops and a push follow each other with no wait for the browser. The depth has to end at
    // 2, for /home and /songs, with nothing left of the popped routes.
    step(() => navigator.pop());
    step(() => navigator.pop());
    step(() => navigator.pushNamed('/songs'));
    await waitFor(() => expect(depth()).toBe(2));
    expect(location.hash).toBe('#/songs');
    await browserBack(() => navigator.routes.length === 1 && depth() === 1);
    expect(location.hash).toBe('#/home');
  });

  it('opens the route named by the address at start above the initial route', () => {
    history.replaceState(null, '', '/#/songs');
    const { navigator, observer } = renderNavigator(routes, { bindBrowserHistory: true });
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home', '/songs']);
    expect(observer.lines).toEqual(['push /home over none', 'push /songs over /home']);
    expect(location.hash).toBe('#/songs');
  });

  it('opens the route of a hash typed into the address bar, and Back leaves it', async () => {
    const { navigator } = renderNavigator(routes, { bindBrowserHistory: true });
    location.hash = '#/songs';
    // Browsers follow a fragment navigation with a popstate without state; jsdom does not.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    await waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual(['/home', '/songs']));
    expect(location.hash).toBe('#/songs');
    await browserBack(() => navigator.routes.length === 1);
    expect(location.hash).toBe('#/home');
  });

  // Three reasons to open nothing: a name that is not in the table, the initial route itself, and
  // a malformed percent escape that cannot be decoded and must not stop the start.
  it.each(['/#/nowhere', '/#/home', '/#%E0%A4%A'])('opens nothing more for the address %s', (address) => {
    history.replaceState(null, '', address);
    const { navigator } = renderNavigator(routes, { bindBrowserHistory: true });
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });
});
