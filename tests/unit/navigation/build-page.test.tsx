/*
 * Checks that buildPage takes its record from the first entry in the app configuration with a
 * matching route, not from the entry it is called on, and insists on the record's kind.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../src/config/app-config';
import { AboutPageEntry, WebPageEntry } from '../../../src/config/page-entry';
import { aboutRecordOf, webRecord } from '../../support/records';
import { renderFramed, testConfig } from '../pages/frame/frame-kit';

const configWith = (pages: AppConfig['pages']) => new AppConfig({ ...testConfig(), pages });

describe('route builders', () => {
  it('build the page of the first configured entry with the same route', () => {
    const configured = new AboutPageEntry(aboutRecordOf({ route: '/about', title: 'CONFIGURED' }), new Map());
    const later = new AboutPageEntry(aboutRecordOf({ route: '/about', title: 'LATER' }), new Map());
    // Called on later, whose own title is LATER, yet CONFIGURED must show because that entry comes
    // first in pages.
    renderFramed(() => later.buildPage(), { config: configWith([configured, later]) });
    expect(screen.getByRole('heading', { name: 'CONFIGURED' })).toBeInTheDocument();
  });

  it('fail with a type error when the configured entry for the route is of another kind', () => {
    // React logs errors thrown while rendering, so the expected failure would otherwise clutter
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const about = new AboutPageEntry(aboutRecordOf({ route: '/about' }), new Map());
    const web = new WebPageEntry(webRecord({ route: '/about' }), new Map());
    // The lookup goes by route alone: the web entry at /about is found and then rejected for its
    // kind.
    expect(() => renderFramed(() => about.buildPage(), { config: configWith([web]) })).toThrow(
      new TypeError("type 'WebPageRecord' is not a subtype of type 'AboutPageRecord'"),
    );
  });
});
