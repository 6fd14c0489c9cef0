/*
 * Checks that withWebViewHook puts exactly one hook script tag into a page, ahead of the title,
 * the content and the page's own scripts, whichever of the doctype, html and head tags the page
 * has.
 */
import { describe, expect, it } from 'vitest';
import { withWebViewHook } from '../../scripts/app-server.mjs';

const hook = '<script src="/webview-hook.js"></script>';

describe('the hook script of packaged pages', () => {
  it.each([
    ['<!doctype html><html><head><meta charset="utf-8"><script src="a.js"></script></head>', `<!doctype html><html><head>${hook}<meta charset="utf-8">`],
    ['<!DOCTYPE html>\n<HTML lang="en">\n<HEAD data-x="1">\n<title>t</title>', `<HEAD data-x="1">${hook}\n<title>`],
    ['<!doctype html><html lang="en"><title>no head tag</title><script>x()</script>', `<html lang="en">${hook}<title>`],
    ['<!doctype html><title>only a doctype</title>', `<!doctype html>${hook}<title>`],
    ['<p>a fragment</p>', `${hook}<p>`],
    ['<html><header>not the head</header>', `<html>${hook}<header>`],
  ])('comes before any script of %j', (html, expected) => {
    const hooked = withWebViewHook(html);
    expect(hooked).toContain(expected);
    // Splitting at the tag gives two parts only when it occurs exactly once.
    expect(hooked.split(hook)).toHaveLength(2);
    // The lookahead skips the hook's own tag.
    expect(hooked.indexOf(hook)).toBeLessThan(hooked.search(/<script(?! src="\/webview-hook)|<title|<p>|<header>/));
  });
});
