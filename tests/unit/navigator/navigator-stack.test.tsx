/*
 * Pins down the navigator's stack: what pushes and pops do to the list of routes, what observers
 * hear and when, and how covered pages are kept. The routes show their own state as text, a click
 * count and the answers of the route hooks, so a test can read from the screen whether a page kept
 * its state and knows its position. Notices are compared as recorded lines, in order.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useCanPop, useIsCurrentRoute, useRoute, type NavigatorHandle } from '../../../src/platform/navigator';
import { renderNavigator, step } from './navigator-test-kit';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * Puts the three hook answers into one string, so a single text query checks them together for the
 * route that rendered it.
 */
function RouteFacts() {
  const route = useRoute();
  const current = useIsCurrentRoute();
  const canPop = useCanPop();
  return <p>{`${route.name ?? 'unnamed'} current=${current} canPop=${canPop}`}</p>;
}

const routes = {
  '/home': () => <><Counter label="home" /><RouteFacts /></>,
  '/songs': () => <RouteFacts />,
};

describe('Navigator stack', () => {
  it('tells observers of the initial route, every push and every pop, in order', () => {
    const { navigator, observer } = renderNavigator(routes);
    step(() => navigator.pushNamed('/songs'));
    // Pushed without a name, so the recorder falls back to the route's kind and writes "page".
    step(() => navigator.push({ build: () => <p>archive file</p> }));
    step(() => navigator.pop());
    step(() => navigator.pop());
    expect(observer.lines).toEqual([
      'push /home over none',
      'push /songs over /home',
      'push page over /songs',
      'pop page to /songs',
      'pop /songs to /home',
    ]);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });

  it('calls observers synchronously, with the stack already changed', () => {
    // Still undefined while the initial route is announced during rendering, which is why the
    // observers read it with optional chaining.
    let handle: NavigatorHandle | undefined;
    const lengths: string[] = [];
    const { navigator } = renderNavigator(routes, {
      observers: [{
        didPush: () => lengths.push(`push ${handle?.routes.length}`),
        didPop: () => lengths.push(`pop ${handle?.routes.length}`),
      }],
    });
    handle = navigator;
    lengths.splice(0); // the initial route's notice
    // Push and pop share one step on purpose: React does not get to render in between, so notices
    // that waited for a render would land after 'after push'. The lengths 2 and 1 show that the
    // stack had changed before each notice.
    step(() => {
      void navigator.pushNamed('/songs');
      lengths.push('after push');
      navigator.pop();
    });
    expect(lengths).toEqual(['push 2', 'after push', 'pop 1']);
  });

  it('gives every pushed route its own id and its kind', () => {
    const { navigator } = renderNavigator(routes);
    step(() => navigator.pushNamed('/songs'));
    // The same name twice: the ids must tell two instances of one route apart.
    step(() => navigator.pushNamed('/songs'));
    step(() => navigator.showDialog(() => <p>dialog</p>));
    const [home, first, second, dialog] = navigator.routes;
    expect(new Set([home.id, first.id, second.id, dialog.id]).size).toBe(4);
    expect([home, first, dialog].map((route) => [route.kind, route.isFullScreenPage])).toEqual([
      ['page', true], ['page', true], ['dialog', false],
    ]);
  });

  it('throws for an unknown route name and leaves the stack as it was', () => {
    const { navigator, observer } = renderNavigator(routes);
    expect(() => navigator.pushNamed('/nowhere')).toThrow('/nowhere');
    // A plain object inherits a constructor property, so a lookup that did not check for own keys
    // would find a function here and not throw.
    expect(() => navigator.pushNamed('constructor')).toThrow();
    expect(navigator.routes).toHaveLength(1);
    expect(observer.lines).toEqual(['push /home over none']);
  });

  it('never pops the first route', () => {
    const { navigator, observer } = renderNavigator(routes);
    // Popping the first route is ignored without an error, and no notice goes out.
    step(() => navigator.pop('ignored'));
    expect(navigator.canPop()).toBe(false);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('/home current=true canPop=false')).toBeVisible();
    expect(observer.lines).toEqual(['push /home over none']);
  });

  it('resolves a pushed route with the result it is popped with', async () => {
    const { navigator } = renderNavigator(routes);
    // step hands back the promise itself, still pending; it settles through the pop that follows.
    const result = step(() => navigator.pushNamed<string>('/songs'));
    step(() => navigator.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
  });

  it('keeps a covered page mounted with its state, hidden and inert, and shows it again on pop', () => {
    const { navigator } = renderNavigator(routes);
    // Two clicks take the counter from 0 to 2. A page that was unmounted while covered would come
    // back as "home 0".
    fireEvent.click(screen.getByText('home 0'));
    fireEvent.click(screen.getByText('home 1'));
    step(() => navigator.pushNamed('/songs'));

    const covered = screen.getByText('home 2');
    expect(covered).not.toBeVisible();
    expect(covered.closest('[inert]')).not.toBeNull();
    // The page is hidden, so this asks for presence and not visibility. canPop answers for the
    // route that asks: /home reports false although /songs above it can be popped.
    expect(screen.getByText('/home current=false canPop=false')).toBeInTheDocument();
    expect(screen.getByText('/songs current=true canPop=true')).toBeVisible();

    step(() => navigator.pop());
    expect(screen.getByText('home 2')).toBeVisible();
    expect(screen.getByText('home 2').closest('[inert]')).toBeNull();
    // The anchored pattern matches whatever flags follow the name, so no rendering of /songs may
    // remain.
    expect(screen.queryByText(/^\/songs/)).toBeNull();
  });

  it('keeps the page under a dialog drawn but inert', () => {
    const { navigator } = renderNavigator(routes);
    step(() => navigator.showDialog(() => <p>Sure?</p>));
    // Unlike a page covered by another page, one under a dialog stays visible; it is just closed
    // to input.
    expect(screen.getByText('home 0')).toBeVisible();
    expect(screen.getByText('home 0').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('/home current=false canPop=false')).toBeInTheDocument();
  });
});
