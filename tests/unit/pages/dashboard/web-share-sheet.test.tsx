/*
 * Exercises the share sheet along its two paths: an object with a share function stands in for a
 * browser that has the Web Share API, and an empty object for one that lacks it. The second path
 * opens a dialog, and the promise from share stays pending until that dialog closes. The dialog
 * also registers in the shared list of modal surfaces, through which the system Back reaches it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { modalSurfaces } from '../../../../src/platform/navigator';
import { createWebShareSheet } from '../../../../src/platform/share.web';

const request = { text: 'https://store.test/details?id=app.id', subject: 'Check out App on Google Play!' };

describe('web share sheet', () => {
  it('hands text and subject to the Web Share API in one call', async () => {
    const share = vi.fn(async () => undefined);
    await createWebShareSheet({ share }).share(request);
    expect(share.mock.calls).toEqual([[{ title: request.subject, text: request.text }]]);
  });

  it('takes a dismissed sheet as done, and lets any other failure through', async () => {
    // AbortError is the name the Web Share API uses when the user closes the sheet, so it
    // resolves; NotAllowedError below has to reach the caller.
    const dismissed = createWebShareSheet({ share: async () => Promise.reject(new DOMException('closed', 'AbortError')) });
    await expect(dismissed.share(request)).resolves.toBeUndefined();
    const refused = createWebShareSheet({ share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) });
    await expect(refused.share(request)).rejects.toThrow('no');
  });

  it('without the API, shows the text in a dialog that copies it and completes when closed', async () => {
    // Setup also installs a clipboard stub on the navigator, which is what lets the copied text be
    // read back below.
    const user = userEvent.setup({ delay: null });
    // Not awaited yet: the promise settles on closing, so waiting here would hang before the
    // dialog could be used.
    const done = createWebShareSheet({}).share(request);
    const dialog = await screen.findByRole('dialog', { name: request.subject });
    expect(screen.getByLabelText('Text to share')).toHaveValue(request.text);
    await user.click(screen.getByRole('button', { name: 'Copy' }));
    expect(await navigator.clipboard.readText()).toBe(request.text);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await done;
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the system Back', async () => act(() => modalSurfaces.top?.dismiss())],
  ])('closes the fallback dialog on %s as its Close button does', async (_key, press) => {
    const done = createWebShareSheet({}).share(request);
    const dialog = await screen.findByRole('dialog', { name: request.subject });
    // One registered surface proves that Back has something to dismiss. Without it the optional
    // call would do nothing and the wait for done would not end.
    expect(modalSurfaces.shown).toHaveLength(1);
    await press();
    await done;
    // The promise may settle before the dialog has left the page, so its removal is polled for
    // separately.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(modalSurfaces.shown).toEqual([]);
  });
});
