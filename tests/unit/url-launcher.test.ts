/*
 * Checks which addresses the web URL launcher accepts and how it opens them. Each launcher gets an
 * injected opener, so a test can read back the address, target and features passed to it. A market
 * address counts only as a details link with an id, and it opens as a web page of the store.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from '../../src/platform/url-launcher.web';

describe('web URL launcher', () => {
  it.each([
    ['https://store.example.com/store/apps/details?id=x', true],
    ['http://zembrio.example/', true],
    ['MAILTO:hello@zembrio.example', true],
    ['tel:+15550100', true],
    ['sms:+15550100?body=Listen', true],
    ['market://details?id=marrowby.zembrio.lyric', true],
    ['market://search?q=zembrio', false],
    ['market://details', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['quorvelv3://about', false],
    ['not an address', false],
  ])('can launch %s: %s', async (url, expected) => {
    // The question is answered from the address alone, so the opener may do nothing here.
    expect(await createWebUrlLauncher(() => null).canLaunch(url)).toBe(expected);
  });

  it('opens a launchable address in a new browsing context, never the app window', async () => {
    const open = vi.fn();
    expect(await createWebUrlLauncher(open).launch('mailto:hello@zembrio.example')).toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:hello@zembrio.example', '_blank', 'noopener');
  });

  it('opens nothing for an address it cannot launch', async () => {
    const open = vi.fn();
    expect(await createWebUrlLauncher(open).launch('market://search?q=x')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['market://details?id=marrowby.zembrio.lyric', 'https://store.test/details?id=marrowby.zembrio.lyric'],
    ['market://details?id=a%26b&hl=en', 'https://store.test/details?id=a%26b'],
  ])("opens the store's details page for %s", async (url, page) => {
    const open = vi.fn();
    expect(await createWebUrlLauncher(open, undefined, 'https://store.test/details').launch(url)).toBe(true);
    // Only the id is carried over: hl is dropped, and the %26 stays escaped, as a bare & would end
    // the id at "a".
    expect(open.mock.calls).toEqual([[page, '_blank', 'noopener']]);
  });
});
