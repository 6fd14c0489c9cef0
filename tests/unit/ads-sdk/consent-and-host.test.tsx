/*
 * Runs the browser ads SDK's consent flow, the host method channels and the colour option parser
 * from the outside. A consent test goes in a fixed order: update the consent information, load a
 * form, show it, answer or dismiss it, then read the status again. The answer outlives one SDK
 * object through localStorage, so a second SDK object can play the next app start. The channel
 * tests share one host registry and check how a call is answered, refused or failed.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConsentStatus, FormErrorCode, type AdsSdk, type ConsentForm, type FormError } from '../../../src/platform/ads/ads-sdk';
import { createWebAdsSdk } from '../../../src/platform/ads/ads-sdk.web';
import { readConsentString } from '../../../src/platform/ads/consent-storage';
import { modalSurfaces } from '../../../src/platform/navigator';
import { MethodChannel, methodChannelHost, MissingPluginError, PlatformCallError } from '../../../src/platform/host/method-channel';
import { parseArgbOption } from '../../../src/platform/host/template-text-style';
import { reactDomClient } from '../../../src/platform/react-dom-client';
import { registerWebHost } from '../../../src/platform/host/web-host';

/**
 * Turns the success and failure callbacks into one promise. The tests await it before loadForm,
 * because the status is still unknown until an update has succeeded.
 */
function updateConsent(sdk: AdsSdk): Promise<void> {
  return new Promise((resolve, reject) => sdk.consentInformation.requestConsentInfoUpdate({}, resolve, reject));
}

/**
 * Resolves with a form that is loaded but not yet drawn. A load failure becomes the rejection
 * value, so a test can match its fields directly.
 */
function loadForm(sdk: AdsSdk): Promise<ConsentForm> {
  return new Promise((resolve, reject) => sdk.loadConsentForm(resolve, reject));
}

describe('consent messaging in the browser', () => {
  // The consent answer is kept in localStorage; left over from another test, it would make a first
  // start look like a later one.
  beforeEach(() => localStorage.clear());

  it('asks on a first start, keeps the answer, and knows it on the next start', async () => {
    const firstStart = createWebAdsSdk();
    expect(await firstStart.consentInformation.getConsentStatus()).toBe(ConsentStatus.unknown);
    await updateConsent(firstStart);
    expect(await firstStart.consentInformation.getConsentStatus()).toBe(ConsentStatus.required);
    expect(await firstStart.consentInformation.isConsentFormAvailable()).toBe(true);

    const form = await loadForm(firstStart);
    // Collects every call of the dismissal callback, so comparing with [null] proves both that it
    // ran once and that it carried no error.
    const dismissals: (FormError | null)[] = [];
    act(() => form.show((error) => void dismissals.push(error)));
    const dialog = await screen.findByRole('dialog', { name: 'Your privacy choices' });
    expect(dialog).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Do not consent' }));

    await waitFor(() => expect(dismissals).toEqual([null]));
    expect(screen.queryByRole('dialog', { name: 'Your privacy choices' })).toBeNull();
    expect(await firstStart.consentInformation.getConsentStatus()).toBe(ConsentStatus.obtained);
    // Checks the shape only: a leading C and two parts of word characters or hyphens joined by a
    // dot.
    expect(readConsentString()).toMatch(/^C[\w-]+\.[\w-]+$/);

    // The new object knows the answer before any update, where the first one began as unknown.
    const nextStart = createWebAdsSdk();
    expect(await nextStart.consentInformation.getConsentStatus()).toBe(ConsentStatus.obtained);
    await updateConsent(nextStart);
    expect(await nextStart.consentInformation.isConsentFormAvailable()).toBe(false);
    // With consent obtained, the update offers no form, so loading one is refused instead of
    // showing the question again.
    await expect(loadForm(nextStart)).rejects.toMatchObject({ message: 'No consent form is available.' });
  });

  it('the system Back dismisses the form unanswered: consent is still required', async () => {
    const sdk = createWebAdsSdk();
    await updateConsent(sdk);
    const form = await loadForm(sdk);
    const dismissals: (FormError | null)[] = [];
    act(() => form.show((error) => void dismissals.push(error)));
    await screen.findByRole('dialog', { name: 'Your privacy choices' });
    // If no surface were registered, the optional call would do nothing and the wait below would
    // time out, so this also proves that the form joins the Back path.
    act(() => modalSurfaces.top?.dismiss());
    // Leaving without an answer is not an error: the callback gets null here too, and only the
    // status tells the two endings apart.
    await waitFor(() => expect(dismissals).toEqual([null]));
    expect(screen.queryByRole('dialog', { name: 'Your privacy choices' })).toBeNull();
    expect(modalSurfaces.shown).toEqual([]);
    expect(await sdk.consentInformation.getConsentStatus()).toBe(ConsentStatus.required);
    // Neither an answer nor a consent string may be written when the user has not chosen.
    expect(localStorage.length).toBe(0);
  });

  it('when the form cannot be drawn (its code does not load), loading it fails with an internal error', async () => {
    // Only the next load call is rejected; later calls reach the real loader again. The failure
    // surfaces while loading the form, before a caller could try to show it.
    vi.spyOn(reactDomClient, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const sdk = createWebAdsSdk();
    await updateConsent(sdk);
    await expect(loadForm(sdk)).rejects.toMatchObject({ errorCode: FormErrorCode.internalError, message: expect.stringContaining('Failed to fetch') });
    expect(await sdk.consentInformation.getConsentStatus()).toBe(ConsentStatus.required);
  });

  it('shows a form once: a second show is dismissed with a form error', async () => {
    const sdk = createWebAdsSdk();
    await updateConsent(sdk);
    const form = await loadForm(sdk);
    act(() => form.show(() => {}));
    await userEvent.click(await screen.findByRole('button', { name: 'Consent' }));
    // The second show does not throw. It reports through the same dismissal callback, so the
    // promise resolves with the error rather than rejecting.
    const second = await new Promise<FormError | null>((resolve) => form.show(resolve));
    expect(second?.message).toBe('The consent form has already been shown.');
  });
});

describe('host channels', () => {
  it('deleteTCString on "ump_outdate" deletes the stored consent string and answers true', async () => {
    localStorage.clear();
    // Puts the handler for "ump_outdate" in place; without a handler the call below would end in
    // MissingPluginError.
    registerWebHost();
    const sdk = createWebAdsSdk();
    await updateConsent(sdk);
    const form = await loadForm(sdk);
    act(() => form.show(() => {}));
    await userEvent.click(await screen.findByRole('button', { name: 'Consent' }));
    // The string must be stored before it is deleted, or the null check further down would pass
    // without proving a deletion.
    await waitFor(() => expect(readConsentString()).not.toBeNull());

    await expect(new MethodChannel('ump_outdate').invokeMethod('deleteTCString')).resolves.toBe(true);
    expect(readConsentString()).toBeNull();
    // The kept answer still counts; the next update writes its consent string again.
    await updateConsent(createWebAdsSdk());
    expect(readConsentString()).not.toBeNull();
  });

  // An unknown method on a known channel fails in the same way as an unknown channel, so callers
  // have one error type to handle for both.
  it.each([
    ['a channel without a host handler', 'other_channel', 'deleteTCString', MissingPluginError, 'No host handler for method "deleteTCString" on channel "other_channel".'],
    ['a method the handler does not implement', 'ump_outdate', 'somethingElse', MissingPluginError, 'No host handler for method "somethingElse" on channel "ump_outdate".'],
  ])('fails on %s', async (_case, channel, method, errorType, message) => {
    registerWebHost();
    const call = new MethodChannel(channel).invokeMethod(method);
    // Both assertions look at the same promise, so the method is invoked once and its single
    // rejection is checked for type and then for text.
    await expect(call).rejects.toBeInstanceOf(errorType);
    await expect(call).rejects.toThrow(message);
  });

  it('fails with the host error when the handler throws, and answers as a later message', async () => {
    const order: string[] = [];
    methodChannelHost.setMethodCallHandler('failing', () => {
      order.push('handler');
      throw new Error('disk full');
    });
    // The handler must not run inside this call. If it did, "handler" would come before "after
    // call" in the recorded order.
    const call = new MethodChannel('failing').invokeMethod('deleteTCString');
    order.push('after call');
    // The handler's plain Error reaches the caller as a PlatformCallError that keeps the message
    // "disk full".
    await expect(call).rejects.toEqual(expect.objectContaining({ name: 'PlatformCallError', message: 'disk full' }));
    await expect(call).rejects.toBeInstanceOf(PlatformCallError);
    expect(order).toEqual(['after call', 'handler']);
  });
});

describe('parseArgbOption', () => {
  // Eight digits give the full value. Six are read as they stand, so '#80ff00' becomes 0x0080ff00
  // with a top byte of 0, not ff. A missing '#', nine digits or a number instead of a string gives
  // undefined.
  it.each([
    ['#ff000000', 0xff000000],
    ['#ffb5daea', 0xffb5daea],
    ['#80ff00', 0x0080ff00],
    ['ff000000', undefined],
    ['#ff0000000', undefined],
    [0xff000000, undefined],
  ])('%s -> %s', (option, argb) => {
    expect(parseArgbOption(option)).toBe(argb);
  });
});
