/*
 * Checks what Back does to a rendered navigator in two situations: pages that register Back
 * handlers, and a page whose open drawer is a local history entry. The handlers append to a shared
 * list when asked, so a test can compare the order of the questions with what happened to the
 * route stack. maybePop() asks the handlers and resolves to true when a route or a local entry was
 * closed, while pop() goes past the handlers. Calls that change the navigator run through step or
 * stepAsync, so React has rendered before the next expectation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { useBackHandler, useLocalHistoryEntry, useNavigator } from '../../../src/platform/navigator';
import { renderNavigator, step, stepAsync } from './navigator-test-kit';

/** A page whose Back handlers answer as `answers` says, logging each question. */
function makeRoutes(asked: string[], answers: { outer: boolean | Promise<boolean>; inner: boolean }) {
  // Inner sits inside Page, so its handler is the nearer one and is asked first. Answering true
  // means "stay here" and ends the questioning; false passes the question outwards.
  function Inner() {
    useBackHandler(() => {
      asked.push('inner');
      return answers.inner;
    });
    return <p>inner</p>;
  }
  function Page() {
    useBackHandler(() => {
      asked.push('outer');
      return answers.outer;
    });
    return <Inner />;
  }
  return { '/home': () => <p>home</p>, '/page': () => <Page /> };
}

describe('Back', () => {
  // The third row has a single question because inner's true already settles it: outer is never
  // reached. In the first row both say false, so the route leaves and the result is true.
  it.each([
    { outer: false, inner: false, leaves: true, asked: ['inner', 'outer'] },
    { outer: true, inner: false, leaves: false, asked: ['inner', 'outer'] },
    { outer: false, inner: true, leaves: false, asked: ['inner'] },
  ])('with handlers answering outer=$outer inner=$inner leaves the route: $leaves', async ({ outer, inner, leaves, asked }) => {
    const questions: string[] = [];
    const { navigator, observer } = renderNavigator(makeRoutes(questions, { outer, inner }));
    step(() => navigator.pushNamed('/page'));
    await expect(stepAsync(() => navigator.maybePop())).resolves.toBe(leaves);
    expect(questions).toEqual(asked);
    expect(navigator.routes.map((route) => route.name)).toEqual(leaves ? ['/home'] : ['/home', '/page']);
    expect(observer.lines.includes('pop /page to /home')).toBe(leaves);
  });

  it('waits for an asynchronous handler before leaving', async () => {
    // A promise executor runs synchronously, so answer is already assigned when the routes are
    // built, well before the handler is asked.
    let answer!: (stay: boolean) => void;
    const { navigator } = renderNavigator(makeRoutes([], { outer: new Promise((resolve) => { answer = resolve; }), inner: false }));
    step(() => navigator.pushNamed('/page'));
    // Kept as a promise and not awaited here: it cannot settle until answer() is called below, so
    // awaiting it now would hang the test.
    const back = navigator.maybePop();
    // Lets pending microtasks run, so a maybePop() that did not wait for the handler would already
    // have popped by the length check.
    await act(async () => {});
    expect(navigator.routes).toHaveLength(2);
    answer(false);
    await expect(stepAsync(() => back)).resolves.toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks no disabled handler; pop() asks none at all', async () => {
    const asked: string[] = [];
    function Page() {
      const [enabled, setEnabled] = useState(true);
      useBackHandler(() => {
        asked.push('page');
        return true;
      }, enabled);
      return <button onClick={() => setEnabled(false)}>disable</button>;
    }
    const { navigator } = renderNavigator({ '/home': () => <p>home</p>, '/page': () => <Page /> });
    step(() => navigator.pushNamed('/page'));
    step(() => navigator.pop());
    expect(asked).toEqual([]);
    // The earlier pop removed the first Page, so this push mounts a new one with enabled back at
    // true.
    step(() => navigator.pushNamed('/page'));
    await stepAsync(() => navigator.maybePop());
    fireEvent.click(screen.getByText('disable'));
    await expect(stepAsync(() => navigator.maybePop())).resolves.toBe(true);
    // Of the three Back calls just one was recorded: pop() asks nobody, the first maybePop() asks
    // and is refused, and the second finds the handler disabled.
    expect(asked).toEqual(['page']);
  });

  it('asks the first route\'s handlers, yet never pops it', async () => {
    const questions: string[] = [];
    const routes = makeRoutes(questions, { outer: false, inner: false });
    // With /page as the sole route it is also the initial one. Both handlers agree to leave, so
    // the false result comes from its place at the bottom of the stack.
    const { navigator } = renderNavigator({ '/page': routes['/page'] });
    await expect(stepAsync(() => navigator.maybePop())).resolves.toBe(false);
    expect(questions).toEqual(['inner', 'outer']);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('Local history entry (an open drawer)', () => {
  function DrawerPage() {
    const navigator = useNavigator();
    const [open, setOpen] = useState(false);
    useLocalHistoryEntry(open, () => setOpen(false));
    // Refuses whenever asked, so a drawer that still closes through maybePop() shows that the
    // local entry is dealt with before the handlers.
    useBackHandler(() => true);
    return (
      <>
        <button onClick={() => setOpen(true)}>open drawer</button>
        {open && <button onClick={() => setOpen(false)}>close drawer</button>}
        {open && <p>drawer</p>}
        <button onClick={() => navigator.pop()}>pop</button>
      </>
    );
  }

  it.each([
    { first: true, how: 'pop' },
    { first: true, how: 'maybePop' },
    { first: false, how: 'pop' },
    { first: false, how: 'maybePop' },
  ] as const)('closes before the route does (first route: $first, by $how)', async ({ first, how }) => {
    const routes: Record<string, () => ReactNode> = first
      ? { '/drawer': () => <DrawerPage /> }
      : { '/home': () => <p>home</p>, '/drawer': () => <DrawerPage /> };
    const { navigator, observer } = renderNavigator(routes);
    if (!first) step(() => navigator.pushNamed('/drawer'));
    // Both counts are taken after the push, so its own route and notice do not blur the
    // comparison.
    const before = navigator.routes.length;
    const noticesBefore = observer.lines.length;
    fireEvent.click(screen.getByText('open drawer'));
    expect(screen.getByText('drawer')).toBeVisible();

    if (how === 'pop') step(() => navigator.pop());
    else await expect(stepAsync(() => navigator.maybePop())).resolves.toBe(true);

    expect(screen.queryByText('drawer')).toBeNull();
    expect(navigator.routes).toHaveLength(before);
    expect(observer.lines).toHaveLength(noticesBefore);
  });

  it('leaves no entry behind once the drawer closes by itself', () => {
    const { navigator } = renderNavigator({ '/home': () => <p>home</p>, '/drawer': () => <DrawerPage /> });
    step(() => navigator.pushNamed('/drawer'));
    fireEvent.click(screen.getByText('open drawer'));
    fireEvent.click(screen.getByText('close drawer'));
    // An entry left over from the closed drawer would swallow this pop, and /drawer would still be
    // on the stack.
    fireEvent.click(screen.getByText('pop'));
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
  });
});
