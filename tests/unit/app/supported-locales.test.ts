/*
 * Checks which locale the app runs in for a list of preferred ones: the first alone decides, so
 * fr-FR before ar-EG gives en_US, and so does an empty list.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocalesRule } from '../../../src/app/supported-locales';
import { localeTag, parseLocale } from '../../../src/platform/locales';

describe('supportedLocalesRule', () => {
  it.each([
    [['ar-EG'], ['ar_EG']],
    [['fa-IR', 'en-GB'], ['fa_IR']],
    [['fr-FR', 'ar-EG'], ['en_US']],
    [['iw-IL'], ['iw_IL']],
    [['ur'], ['ur']],
    [['en-GB'], ['en_US']],
    [[], ['en_US']],
  ])('%j -> %j', (preferred, supported) => {
    expect(supportedLocalesRule(preferred.map(parseLocale)).map(localeTag)).toEqual(supported);
  });
});
