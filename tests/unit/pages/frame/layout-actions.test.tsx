/*
 * Checks how a page's actions are split between icons in the app bar and entries in an overflow
 * menu, by rendering a whole page scaffold in the test frame. The actions come from a list of
 * names, and the tests read back the button labels and menu texts that result. A second test
 * follows a chosen entry to its callback and the context it receives.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import IconButton from '@mui/material/IconButton';
import { describe, expect, it } from 'vitest';
import { PageAction, type ActionContext } from '../../../../src/pages/page-action';
import { PageScaffold } from '../../../../src/pages/page-scaffold';
import { webRecord } from '../../../support/records';
import { renderFramed } from './frame-kit';

/**
 * The icon of A is labelled "A icon" and its menu text is "A entry", so a test can tell which of
 * the two forms was rendered. A run action adds its name and context to chosen; callers that leave
 * chosen out simply ignore the runs.
 */
function actionsNamed(names: readonly string[], chosen: Array<[string, ActionContext]> = []): PageAction[] {
  return names.map(
    (name) =>
      new PageAction(<IconButton aria-label={`${name} icon`}>{name}</IconButton>, {
        label: `${name} entry`,
        value: (context) => chosen.push([name, context]),
      }),
  );
}

function renderBarWith(names: readonly string[], chosen?: Array<[string, ActionContext]>) {
  return renderFramed(() => <PageScaffold record={webRecord({ actions: actionsNamed(names, chosen) })} body={<p>Body</p>} />);
}

/**
 * Null when the bar renders no actions area, as for an empty list of actions. The icon query then
 * searches a fresh empty div and gives an empty list instead of throwing.
 */
const actionsArea = () => document.querySelector('[data-app-bar-actions]') as HTMLElement | null;
const iconNames = () =>
  within(actionsArea() ?? document.createElement('div'))
    .queryAllByRole('button')
    .map((button) => button.getAttribute('aria-label'));

describe('layoutActions', () => {
  // Up to three actions all show as icons. With four, two icons stay next to the menu button, and
  // the menu lists everything from the second action on: A, B, C, D gives the icons A and B and
  // the entries B, C, D.
  it.each([
    [[], [], undefined],
    [['A'], ['A icon'], undefined],
    [['A', 'B', 'C'], ['A icon', 'B icon', 'C icon'], undefined],
    [['A', 'B', 'C', 'D'], ['A icon', 'B icon', 'Show menu'], ['B entry', 'C entry', 'D entry']],
    [['A', 'B', 'C', 'D', 'E'], ['A icon', 'B icon', 'Show menu'], ['B entry', 'C entry', 'D entry', 'E entry']],
  ])('%j: icons %j, menu %j', async (names, icons, menu) => {
    const user = userEvent.setup();
    renderBarWith(names);
    expect(iconNames()).toEqual(icons);
    if (names.length === 0) expect(actionsArea()).toBeNull();
    if (menu === undefined) return;
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(menu);
  });

  it('runs a chosen entry with the action context, in a menu of the scheme’s background colour', async () => {
    const user = userEvent.setup();
    const chosen: Array<[string, ActionContext]> = [];
    const { navigator } = renderBarWith(['A', 'B', 'C', 'D'], chosen);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = screen.getByRole('menu');
    expect(getComputedStyle(menu.parentElement as HTMLElement).backgroundColor).toBe('rgb(241, 247, 245)');
    await user.click(screen.getByRole('menuitem', { name: 'C entry' }));
    expect(chosen.map(([name]) => name)).toEqual(['C']);
    expect(chosen[0][1].navigator).toBe(navigator);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
