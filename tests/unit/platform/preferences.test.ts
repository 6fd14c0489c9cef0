/*
 * Checks how a stored text becomes a bool: true and false are read, a missing key gives undefined,
 * and anything else in these cases throws.
 */
import { describe, expect, it } from 'vitest';
import { createWebPreferences } from '../../../src/platform/preferences.web';

describe('web preferences', () => {
  it.each<[string, string | null, boolean | undefined]>([
    ['nothing stored', null, undefined],
    ['true', 'true', true],
    ['false', 'false', false],
  ])('reads %s as a bool', async (_, raw, expected) => {
    if (raw !== null) localStorage.setItem('FLAG', raw);
    else localStorage.removeItem('FLAG');
    // Loaded after the value is stored, so the preferences see it in either way of reading.
    const preferences = await createWebPreferences(localStorage).load();
    expect(preferences.getBool('FLAG')).toBe(expected);
  });

  it.each([
    ['a JSON text', '"true"'],
    ['a number', '1'],
    ['text that is not JSON', 'yes'],
  ])('fails to read %s as a bool', async (_, raw) => {
    localStorage.setItem('FLAG', raw);
    const preferences = await createWebPreferences(localStorage).load();
    // The load succeeds even with a bad value; the error comes when that key is read as a bool.
    expect(() => preferences.getBool('FLAG')).toThrow(TypeError);
  });
});
