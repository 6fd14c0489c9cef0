/*
 * Checks the history binding without rendering, on a fake tab that shows which of the app's
 * entries is current, how many there are, whether Forward is possible and where the tab went when
 * it left the app. Each test builds a run, drives it from the app side or the browser side, and
 * waits until stack and entries agree. Routes, dialogs, local history entries and modal surfaces
 * all take part, since each of them can be what the next Back removes.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrowserHistoryBinding } from '../../../src/platform/navigator/history-binding';
import { ModalSurfaces } from '../../../src/platform/navigator/modal-surfaces';
import { NavigatorController } from '../../../src/platform/navigator/navigator-controller';
import { FakeSessionHistory } from '../../support/fake-session-history';

/**
 * The builders return null because nothing is rendered; only the names and the stack count.
 */
const table = { '/home': () => null, '/songs': () => null, '/about': () => null };

/** One run of the app in a tab: its navigator, the surfaces over it, and its binding to the tab's history. */
function run(tab = new FakeSessionHistory()) {
  const navigator = new NavigatorController(table, '/home');
  const surfaces = new ModalSurfaces();
  const opened: string[] = [];
  // Notes the name before pushing it, so opened lists just the pages that came in by address or by
  // Forward. A test's direct pushNamed does not appear there.
  const openAddress = vi.fn((name: string) => {
    opened.push(name);
    void navigator.pushNamed(name);
  });
  const binding = new BrowserHistoryBinding(navigator, tab.window, openAddress, surfaces);
  // The navigator starts before the binding attaches, so a page named by the address goes on top
  // of '/home'. The start-address test reads opened right after run() with no wait, so this part
  // has to stay synchronous.
  navigator.start();
  binding.attach();
  // Routes without a name are shown by their kind, which is how 'dialog' gets into the expected
  // stacks.
  const stack = () => navigator.routes.map((route) => route.name ?? route.kind);
  return { tab, navigator, surfaces, opened, binding, stack };
}

type Run = ReturnType<typeof run>;

/** Waits until the app has answered the browser and shows the stack with the tab where told. */
async function settled(app: Run, stack: string[], history: Partial<FakeSessionHistory['appEntries']>): Promise<void> {
  // Stack and entries are checked in one callback because they change at different moments. After
  // the pause both are compared again, which catches a late traversal that would move the tab past
  // the expected place. Only the history fields a test names are compared.
  await waitFor(() => {
    expect(app.stack()).toEqual(stack);
    expect(app.tab.appEntries).toMatchObject(history);
  });
  // Nothing more moves: every traversal the app asked for has arrived.
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(app.stack()).toEqual(stack);
  expect(app.tab.appEntries).toMatchObject(history);
}

describe('the browser history road', () => {
  it('Back on the first route leaves for the site before the app, also after Back closed the drawer or a dialog', async () => {
    const app = run();
    expect(app.tab.appEntries).toEqual({ at: 0, count: 1, forward: false });
    const closeDrawer = vi.fn();
    app.navigator.top.addLocalHistoryEntry(closeDrawer);
    void app.navigator.showDialog(() => null);
    // The first route, the local entry and the dialog take one history entry each, hence index 2
    // of 3.
    await settled(app, ['/home', 'dialog'], { at: 2, count: 3 });

    // Each Back takes one thing off; what it took off leaves no entry for Forward.
    app.tab.back();
    // The tab went back to index 1 and an entry was laid again at 2, so the position is unchanged
    // although the dialog is gone. Because of this, the last Back below starts from index 2 and
    // still has to get past all the app's entries in one press.
    await settled(app, ['/home'], { at: 2, count: 3, forward: false });
    expect(closeDrawer).not.toHaveBeenCalled();
    app.tab.back();
    await waitFor(() => expect(closeDrawer).toHaveBeenCalledTimes(1));
    await settled(app, ['/home'], { at: 2, count: 3, forward: false });
    expect(app.tab.leftTo).toBeUndefined();
    app.tab.back();
    await waitFor(() => expect(app.tab.leftTo).toBe('https://previous.test/'));
  });

  it.each([
    { address: '#/songs', opened: ['/songs'] },
    { address: '#/home', opened: [] },
    { address: '#/nowhere', opened: [] },
    { address: '#%E0%A4%A', opened: [] },
  ])('at start, $address asks the address road for $opened', ({ address, opened }) => {
    const app = run(new FakeSessionHistory(`https://app.test/${address}`));
    expect(app.opened).toEqual(opened);
    // An address that opens nothing is replaced by that of the initial route, so the tab does not
    // go on showing '#/nowhere' or the undecodable one.
    expect(app.tab.address).toBe(opened.length ? '#/songs' : '#/home');
    expect(app.tab.appEntries).toEqual({ at: opened.length, count: opened.length + 1, forward: false });
  });

  it('Back goes to the surface on top, by layer, before any route', async () => {
    const app = run();
    void app.navigator.pushNamed('/songs');
    const dismissed: string[] = [];
    const close: Record<string, () => void> = {};
    const open = (name: string, layer: number) => {
      // The callback runs only on a later Back, when close[name] has been filled with the function
      // open returned. It has to close the surface itself; being asked to dismiss does not do
      // that.
      close[name] = app.surfaces.open(layer, () => {
        dismissed.push(name);
        close[name]();
      });
    };
    // The ad opens first but on the higher layer, 30 against 20, so Back reaches it before the
    // later consent. Two routes and two surfaces make four entries, index 3.
    open('ad', 30);
    open('consent', 20);
    await settled(app, ['/home', '/songs'], { at: 3, count: 4 });

    app.tab.back();
    await waitFor(() => expect(dismissed).toEqual(['ad']));
    app.tab.back();
    await waitFor(() => expect(dismissed).toEqual(['ad', 'consent']));
    await settled(app, ['/home', '/songs'], { at: 3, count: 4, forward: false });
    app.tab.back();
    // The third Back passes the entries that no longer stand for anything and lands on index 0.
    // Forward is possible here because it was a page that closed, not a surface.
    await settled(app, ['/home'], { at: 0, forward: true });
  });

  it('a surface that closes itself leaves no entry for Forward; what its held navigation opens takes its place', async () => {
    const app = run();
    const close = app.surfaces.open(10, () => {});
    await settled(app, ['/home'], { at: 1, count: 2 });
    // Closing and pushing happen in the same turn, before any traversal can arrive. The page takes
    // over index 1, so the count stays at 2.
    close();
    void app.navigator.pushNamed('/songs');
    await settled(app, ['/home', '/songs'], { at: 1, count: 2, forward: false });
    expect(app.tab.address).toBe('#/songs');
  });

  it('Forward opens again, through the address road, the page that Back or the app left; never a dialog', async () => {
    const app = run();
    void app.navigator.pushNamed('/songs');
    app.tab.back();
    await settled(app, ['/home'], { at: 0, count: 2, forward: true });
    app.tab.forward();
    await settled(app, ['/home', '/songs'], { at: 1, count: 2, forward: false });
    // The first push was made directly on the navigator, so this single name comes from Forward
    // alone. The app's own pop and a second Forward then add another.
    expect(app.opened).toEqual(['/songs']);

    app.navigator.pop();
    await settled(app, ['/home'], { at: 0, forward: true });
    app.tab.forward();
    await settled(app, ['/home', '/songs'], { at: 1, forward: false });
    expect(app.opened).toEqual(['/songs', '/songs']);

    void app.navigator.showDialog(() => null);
    app.tab.back();
    await settled(app, ['/home', '/songs'], { forward: false });
    // A closed dialog offers no Forward and asks for no address, so the number of opened pages
    // stays at 2.
    expect(app.opened).toHaveLength(2);
  });

  it('a Back that a handler answers by staying lays the entry again, with nothing left for Forward', async () => {
    const app = run();
    void app.navigator.pushNamed('/songs');
    // While this handler answers true, Back leaves /songs on the stack. Once it is removed, the
    // same Back pops the route and Forward becomes possible.
    const remove = app.navigator.top.addBackHandler(() => true);
    app.tab.back();
    await settled(app, ['/home', '/songs'], { at: 1, count: 2, forward: false });
    remove();
    app.tab.back();
    await settled(app, ['/home'], { at: 0, forward: true });
  });

  it('a jump of two entries back is two system Backs', async () => {
    const app = run();
    void app.navigator.pushNamed('/songs');
    void app.navigator.pushNamed('/about');
    await settled(app, ['/home', '/songs', '/about'], { at: 2 });
    // The browser reports one move over two entries. Both routes must go, and the entries stay at
    // 3 so that Forward can return to them.
    app.tab.window.history.go(-2);
    await settled(app, ['/home'], { at: 0, count: 3, forward: true });
  });

  it("a typed address opens its page over the stack; an unknown one leaves the stack and shows its page's address", async () => {
    const app = run();
    app.tab.type('#/about');
    await settled(app, ['/home', '/about'], { at: 1, count: 2, forward: false });
    expect(app.tab.address).toBe('#/about');
    app.tab.type('#/nowhere');
    // The browser adds an entry for the typed address before the app can judge it, so there are
    // three entries for two routes. Its address is rewritten to that of the page on top.
    await settled(app, ['/home', '/about'], { at: 2, count: 3 });
    expect(app.tab.address).toBe('#/about');
    expect(app.opened).toEqual(['/about']);
    // The entry of the unknown address stands for the same stack: Back from it leaves About.
    app.tab.back();
    await settled(app, ['/home'], { at: 0 });
  });

  it("a reload keeps its place among the app's entries: the page named opens there, Back takes over the earlier run's entries", async () => {
    const first = run();
    void first.navigator.pushNamed('/songs');
    await settled(first, ['/home', '/songs'], { at: 1, count: 2 });
    // Both runs share the tab, so the first has to stop listening, or both would answer the same
    // Back.
    first.binding.detach();

    const reloaded = run(first.tab);
    expect(reloaded.opened).toEqual(['/songs']);
    await settled(reloaded, ['/home', '/songs'], { at: 1, count: 2, forward: false });
    reloaded.tab.back();
    await settled(reloaded, ['/home'], { at: 0, count: 2, forward: true });
    // This entry was laid by the first run; the second has to recognise its state and count it as
    // index 0. Otherwise the last Back of this test would not leave for the previous site.
    expect(reloaded.tab.stateIndex).toBe(0);
    reloaded.tab.forward();
    await settled(reloaded, ['/home', '/songs'], { at: 1, count: 2, forward: false });
    reloaded.navigator.pop();
    await settled(reloaded, ['/home'], { at: 0 });
    reloaded.tab.back();
    await waitFor(() => expect(reloaded.tab.leftTo).toBe('https://previous.test/'));
  });
});
