/*
 * Renders the About page and checks its texts, the order and sizing of its rows, and its link to
 * the developer page. The layout is read from data attributes and inline styles, since the test
 * DOM does no layout of its own. The geometry of the scrollbar thumb is tested apart from the
 * page, as a plain function from viewport, content and offset to top and length.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../../src/config/app-config';
import { AboutPage } from '../../../../src/pages/about-page';
import { scrollbarThumb } from '../../../../src/pages/about-page-scrollbar';
import { fakePlatform } from '../../../support/fake-platform';
import { aboutRecordOf } from '../../../support/records';
import { renderFramed, testConfig } from '../frame/frame-kit';

/**
 * Both defaults are evaluated per call, so each test gets a fresh config and record and replaces
 * only what it checks.
 */
function renderAbout(config = testConfig(), record = aboutRecordOf()) {
  return renderFramed(() => <AboutPage record={record} />, { config, pushed: true });
}

const body = () => document.querySelector('[data-about-page-body]') as HTMLElement;

describe('About page', () => {
  it('puts the builder version first and the app version name second', () => {
    // The two versions differ, so swapping them would change the text. The overrides come after
    // the spread because later properties win.
    renderAbout(new AppConfig({ ...testConfig(), builderVersion: '9.8.7', versionName: '1.2.3' }));
    expect(within(body()).getByText('VERSION 9.8.7 / 1.2.3')).toBeInTheDocument();
  });

  it('shows the title and the publisher under the app bar of the About record', () => {
    renderAbout(testConfig(), aboutRecordOf({ title: 'About', publisherName: 'Marrowby' }));
    expect(screen.getByRole('main', { name: 'About page' })).toBeInTheDocument();
    expect(within(screen.getByRole('banner')).getByRole('heading', { name: 'About' })).toBeInTheDocument();
    expect(within(body()).getByRole('heading', { name: 'Test App' })).toBeInTheDocument();
    expect(within(body()).getByText('Marrowby')).toBeInTheDocument();
  });

  it('stacks sixteen rows whose flexible spaces weigh 1 above the button and 3 + 1 below the about text', () => {
    renderAbout();
    const rows = [...body().children].map((row) => {
      const element = row as HTMLElement;
      const flex = element.dataset.aboutFlex;
      // Spacers are recognised first, then fixed gaps, and the rest by row name. '1 1 0px' means
      // grow 1, shrink 1 from a zero basis, so spare height is shared by weight alone: 100px would
      // give 20 above the button, then 60 and 20 below the about text.
      if (flex !== undefined) return `flex ${flex}: ${element.style.flex}`;
      const gap = element.dataset.aboutGap;
      if (gap !== undefined) return `gap ${element.style.height}`;
      return element.dataset.aboutRow;
    });
    expect(rows).toEqual([
      'gap 32px',
      'version',
      'gap 24px',
      'title',
      'gap 4px',
      'publisher',
      'flex 1: 1 1 0px',
      'gap 8px',
      'developer-page',
      'gap 16px',
      'about-text',
      'gap 32px',
      'flex 3: 3 1 0px',
      'flex 1: 1 1 0px',
      'gap 8px',
      'gap 10px',
    ]);
    // The column is at least as tall as the visible page and grows with its content.
    const minHeightBox = body().parentElement as HTMLElement;
    // With a minimum instead of a fixed height, the flexible rows can fill a tall screen while a
    // long text can still make the column scroll.
    expect(minHeightBox.style.minHeight).toBe('100%');
    expect(minHeightBox.parentElement).toHaveAttribute('data-scroll-view');
  });

  it('opens the developer page outside the app on every press, and stays', async () => {
    const user = userEvent.setup({ delay: null });
    renderAbout(testConfig(), aboutRecordOf({ developerPageUrl: 'https://hub.test/hub/42/' }));
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    await user.click(button);
    await user.click(button);
    // Two presses must give two launches, so the button may not ignore a quick second press.
    await waitFor(() => expect(fakePlatform().fakes.urlLauncher.launched).toEqual(['https://hub.test/hub/42/', 'https://hub.test/hub/42/']));
    expect(screen.getByRole('main', { name: 'About page' })).toBeInTheDocument();
  });
});

// The length is the viewport's share of the content: 300 * 300 / 600 = 150. The top is the
// scrolled fraction of the room left, so offset 300 of 300 gives 150. In the last row 100 * 100 /
// 10000 would be 1, which is raised to 48, and the top becomes 100 - 48 = 52. Content that fits
// has no thumb.
describe('about page scrollbar thumb', () => {
  it.each([
    ['content that fits', { viewport: 344, content: 344, offset: 0 }, null],
    ['at the top of twice the height', { viewport: 300, content: 600, offset: 0 }, { top: 0, length: 150 }],
    ['at the end of twice the height', { viewport: 300, content: 600, offset: 300 }, { top: 150, length: 150 }],
    ['a long content keeps the least length', { viewport: 100, content: 10000, offset: 9900 }, { top: 52, length: 48 }],
  ])('%s', (_, metrics, thumb) => {
    expect(scrollbarThumb(metrics)).toEqual(thumb);
  });
});
