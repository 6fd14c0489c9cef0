/*
 * Pins how an address is normalized as text: scheme and host become lower case, while user, path,
 * query and fragment keep their letters.
 */
import { describe, expect, it } from 'vitest';
import { normalizeUrlText } from '../../../src/platform/webview/url-text';

describe('normalizeUrlText', () => {
  // An empty host stays empty, and for mailto, which has no host, just the scheme changes.
  it.each([
    ['QUORVELV3://Archive1/Page.html', 'quorvelv3://archive1/Page.html'],
    ['quorvelV3://archive1/x://y', 'quorvelv3://archive1/x://y'],
    ['quorvelV3://', 'quorvelv3://'],
    ['quorvelV3:///archive1', 'quorvelv3:///archive1'],
    ['MAILTO:Someone@Mail.example', 'mailto:Someone@Mail.example'],
    ['HTTPS://User@Store.Example/Apps?Id=A#Top', 'https://User@store.example/Apps?Id=A#Top'],
    ['intent://Scan/#Intent;end', 'intent://scan/#Intent;end'],
    ['', ''],
  ])('%s reads %s', (raw, text) => {
    expect(normalizeUrlText(raw)).toBe(text);
  });
});
