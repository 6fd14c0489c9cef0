/*
 * Checks that site storage keeps working in memory when the browser refuses it, and writes through
 * to localStorage when it does not.
 */
import { describe, expect, it } from 'vitest';
import { createSiteStorage } from '../../../src/platform/preferences-storage.web';
import { createWebPreferences } from '../../../src/platform/preferences.web';
import { fakePlatform } from '../../support/fake-platform';

const refused = () => new DOMException('The operation is insecure.', 'SecurityError');

/** A storage whose every call throws, as a browser that blocks site data makes it. */
function throwingStorage(): Storage {
  const storage = new Map<string, string>();
  // Reading, writing and removing throw; length, clear and key still answer, from a map that stays
  // empty.
  return {
    get length() {
      return storage.size;
    },
    clear: () => storage.clear(),
    key: () => null,
    getItem: () => {
      throw refused();
    },
    setItem: () => {
      throw refused();
    },
    removeItem: () => {
      throw refused();
    },
  };
}

describe('site storage', () => {
  it.each([
    ['reading localStorage throws', () => {
      throw refused();
    }],
    ['its calls throw', () => throwingStorage()],
  ])('falls back to memory for the run when %s, saying so once', async (_, open) => {
    // Opening must not throw here, even when the opener itself does.
    const storage = createSiteStorage(open);
    expect(storage.getItem('a')).toBeNull();
    storage.setItem('a', 'true');
    storage.setItem('b', '1');
    storage.removeItem('b');
    expect(storage.getItem('a')).toBe('true');
    expect(storage.getItem('b')).toBeNull();
    // Six calls were made above, yet one line is logged: the switch to memory is reported once,
    // not per call.
    expect(fakePlatform().fakes.log.developer).toEqual([expect.stringMatching(/^Site storage is unavailable/)]);

    // The preferences read the memory copy as they would the browser's, so the text true comes
    // back as a bool.
    const preferences = await createWebPreferences(storage).load();
    expect(preferences.getBool('a')).toBe(true);
  });

  it('keeps values in the browser storage while it answers, logging nothing', () => {
    const storage = createSiteStorage(() => window.localStorage);
    storage.setItem('zembrio.test', 'x');
    expect(window.localStorage.getItem('zembrio.test')).toBe('x');
    // The removal must reach the browser too, which also leaves no value behind for other tests.
    storage.removeItem('zembrio.test');
    expect(window.localStorage.getItem('zembrio.test')).toBeNull();
    expect(fakePlatform().fakes.log.developer).toEqual([]);
  });
});
